import { beforeAll, describe, expect, it } from 'vitest';
import { render, renderHook } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import type { ReactNode } from 'react';
import { lightTheme } from '@/styles';
import type { MapFeature } from '@/types';
import { englishTexts } from '../testing';
import { FeatureTitle } from './FeatureTitle';
import { getImageByFeatureType, observationIcon, useGetIcon } from './rowIcons';
import { getAddress } from './rowTexts';

beforeAll(englishTexts);

const at = { type: 'Point', coordinates: [24.9, 60.2] };
const item = (properties: Record<string, unknown>, geometry: unknown = at) =>
  ({ type: 'Feature', geometry, properties }) as MapFeature;
const themed = ({ children }: { children?: ReactNode }) => <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
/** The drawing a rendered icon element shows, by its line-icon class. */
const drawingOf = (element: ReturnType<typeof getImageByFeatureType>) => {
  if (!element) return null;
  const { container } = render(element, { wrapper: themed });
  const svg = container.querySelector('svg');
  return svg
    ? [...svg.classList].find((c) => c.startsWith('lucide-') && c !== 'lucide-icon')
    : container.querySelector('img')
      ? 'img'
      : null;
};

describe('the second line of a row', () => {
  it.each([
    [
      'a petrol station',
      { featureType: 'PetrolStation', address: { street: 'Ratakatu 3', zipcode: '00100', city: 'Helsinki' } },
      'Ratakatu 3, 00100 Helsinki',
    ],
    [
      'a petrol station lacking its city',
      { featureType: 'PetrolStation', address: { street: 'Ratakatu 3', zipcode: '00100' } },
      'Ratakatu 3, 00100',
    ],
    ['a petrol station without an address', { featureType: 'PetrolStation' }, undefined],
    [
      'a charging station',
      { featureType: 'ElectricVehicle', address: 'Sahantie 20, Helsinki' },
      'Sahantie 20, Helsinki',
    ],
    ['a gas station', { featureType: 'GasStation', address: 'Myllytie 15' }, 'Myllytie 15'],
    [
      'a station with its own name',
      { featureType: 'TrafficMeasurementSystem', name_en: 'Road 1 Espoo', name: 'vt1_Espoo_Kehä' },
      'Road 1 Espoo',
    ],
    [
      'a station with only its code name',
      { featureType: 'TrafficMeasurementSystem', name: 'vt1_Espoo_Kehä' },
      'Espoo Kehä',
    ],
    ['a station without any name', { featureType: 'TrafficMeasurementSystem' }, undefined],
    [
      'an announcement',
      { featureType: 'TrafficAnnouncement', announcements: [{ title: 'Liikennetiedote. Tie 1' }] },
      'Liikennetiedote',
    ],
    ['a road work', { featureType: 'RoadWork', announcements: [{ title: 'Tietyö. Tie 2' }] }, 'Tietyö. Tie 2'],
    ['a road work without entries', { featureType: 'RoadWork', announcements: [] }, undefined],
    ['an observation', { featureType: 'Observation', addressLabel: 'Mannerheimintie 1' }, 'Mannerheimintie 1'],
    ['a feedback', { featureType: 'Feedback', subSubject: { name_en: 'Potholes', name_fi: 'Kuoppia' } }, 'Potholes'],
    ['a feedback without its sub-subject', { featureType: 'Feedback' }, undefined],
    ['a weather camera', { featureType: 'WeatherCamera', name: 'C01502_Espoo_Kehä' }, 'Espoo Kehä'],
    ['anything else', { featureType: 'Train' }, undefined],
  ])('%s', (_case, properties, expected) => {
    expect(getAddress(item(properties))).toBe(expected);
  });
});

describe('row icons', () => {
  const icon = (
    featureType: string,
    extra: Partial<Record<'feedbackType' | 'code' | 'type' | 'icon' | 'state' | 'deleted', unknown>> = {},
  ) =>
    drawingOf(
      getImageByFeatureType(
        featureType,
        lightTheme,
        extra.feedbackType,
        extra.code as string | undefined,
        extra.type,
        extra.icon,
        30,
        extra.state,
        extra.deleted,
      ),
    );

  it.each([
    ['999', 'lucide-siren'],
    ['998', 'lucide-car'],
    ['99901', 'lucide-siren'],
    ['997', 'lucide-construction'],
    ['123', null],
    ['', null],
  ])('an observation with subject %j', (code, expected) => {
    expect(icon('Observation', { code })).toBe(expected);
  });

  it('falls back to the code as given when the widened code has no icon', () => {
    expect(observationIcon('997')?.displayName).toBe('RoadWork');
  });

  it.each([
    ['Feedback', { feedbackType: 2 }, 'lucide-message-square'],
    ['Feedback', { feedbackType: 1 }, null],
    ['TrafficMeasurementSystem', { icon: 'ok_medium' }, 'img'],
    ['TrafficMeasurementSystem', {}, 'lucide-gauge'],
    ['PetrolStation', {}, 'lucide-fuel'],
    ['WeatherCamera', {}, 'lucide-camera'],
    ['Train', {}, null],
  ])('%s %j', (type, extra, expected) => {
    expect(icon(type, extra)).toBe(expected);
  });

  it.each([
    [{}, lightTheme.palette.alert.main],
    [{ state: 'ENDED' }, lightTheme.palette.common.green[200]],
    [{ deleted: true, state: 'ENDED' }, lightTheme.palette.common.black],
  ])('an announcement %j is filled by its state', (extra, fill) => {
    const element = getImageByFeatureType(
      'TrafficAnnouncement',
      lightTheme,
      undefined,
      undefined,
      undefined,
      undefined,
      0,
      (extra as { state?: string }).state,
      (extra as { deleted?: boolean }).deleted,
    );
    const { container } = render(element!, { wrapper: themed });
    expect(container.querySelector('svg')?.getAttribute('fill')?.toLowerCase()).toBe(fill.toLowerCase());
  });

  it.each([
    [997, false, 'RoadWork'],
    ['424242', false, 'Feedback'],
    [99901, false, 'Accident'],
    [206, true, 'Feedback'],
  ])('a subject icon for %j (feedback %s)', (code, isFeedback, expected) => {
    const { result } = renderHook(() => useGetIcon(code, true, isFeedback), { wrapper: themed });
    expect((result.current.type as { displayName?: string }).displayName).toBe(expected);
  });
});

describe('row titles', () => {
  it.each([
    [{ featureType: 'ElectricVehicle', type: 'CCS' }, 'Charging station  |  \u2068CCS\u2069'],
    [{ featureType: 'ElectricVehicle' }, 'Charging station'],
    [{ featureType: 'PetrolStation', chain: 'Neste' }, 'Fueling station  |  \u2068Neste\u2069'],
    [{ featureType: 'Feedback', subject: 'Kuoppia' }, 'Kuoppia'],
    [{ featureType: 'Observation', name: 'Onnettomuus' }, 'Observation: \u2068Onnettomuus\u2069'],
    [{ featureType: 'RoadWork' }, 'Roadwork'],
    [{ featureType: 'Train' }, ''],
  ])('%j', (props, expected) => {
    const { container } = render(<FeatureTitle {...props} />, { wrapper: themed });
    expect(container.textContent).toBe(expected);
  });
});
