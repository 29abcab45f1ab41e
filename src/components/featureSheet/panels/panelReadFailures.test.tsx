import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { MapFeature } from '@/types';
import { clearFaults, fault, mark, requestsSince } from '../../../../tests/standIn.ts';
import type { PanelProps } from '../panelTypes';
import { englishTexts, renderPanel } from '../testing';
import FeedbackInfo from './FeedbackInfo';
import ObservationInfo from './ObservationInfo';
import TrafficAnnouncementInfo from './TrafficAnnouncementInfo';
import TrafficMeasurementInfo from './TrafficMeasurementInfo';
import TrafficRoadWorkInfo from './TrafficRoadWorkInfo';
import WeatherCameraInfo from './WeatherCameraInfo';

beforeAll(englishTexts);
afterEach(clearFaults);

const point = (properties: Record<string, unknown>) =>
  ({ type: 'Feature', geometry: { type: 'Point', coordinates: [25, 61] }, properties }) as MapFeature;

// Every read of the panel fails; what it showed of the selection stays, and it says the read failed.
describe('a panel whose reads fail', () => {
  it.each<[string, ComponentType<PanelProps>, Record<string, unknown>, string, string | undefined]>([
    [
      'weather camera',
      WeatherCameraInfo,
      { id: 'C99901', featureType: 'WeatherCamera' },
      'Failed to load road camera for an unknown reason',
      undefined,
    ],
    [
      'observation',
      ObservationInfo,
      { id: 4711, featureType: 'Observation', addressLabel: 'Hämeenkatu 1' },
      'Failed to load the observation',
      'Observation expired',
    ],
    [
      'feedback',
      FeedbackInfo,
      { id: 77000, featureType: 'Feedback' },
      'Failed to load feedback for an unknown reason',
      undefined,
    ],
    [
      'traffic announcement',
      TrafficAnnouncementInfo,
      { situationId: 'GUID500', featureType: 'TrafficAnnouncement' },
      'Failed to load traffic incidents data for an unknown reason',
      undefined,
    ],
    [
      'traffic measurement',
      TrafficMeasurementInfo,
      { id: 23001, featureType: 'TrafficMeasurementStation' },
      'Failed to load traffic volumes for an unknown reason',
      undefined,
    ],
    [
      'road work without its text',
      TrafficRoadWorkInfo,
      { situationId: 'GUID501', featureType: 'RoadWork' },
      'Failed to load roadworks for an unknown reason',
      undefined,
    ],
  ])('%s: says so with "Try again", which asks again', async (_kind, Panel, properties, text, untrue) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '^/', status: 500 });
    // The observation panel reads which observations this user has supported already.
    const user = { userId: Promise.resolve('hook-user'), supportedObservations: new Map() };
    renderPanel(<Panel feature={point(properties)} onClose={() => {}} />, { user });
    const row = await screen.findByText(text, undefined, { timeout: 5000 });
    if (untrue) expect(screen.queryByText(untrue)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const since = mark();
    const retry = row.parentElement!.querySelector('[role="button"]')!;
    expect(retry.textContent).toBe('Try again');
    await act(async () => {
      fireEvent.click(retry);
    });
    await vi.waitFor(() => expect(requestsSince(since).length).toBeGreaterThan(0));
  });
});
