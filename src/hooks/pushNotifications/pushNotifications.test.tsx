// The stores load with these modules and register at once: give them a stand-in to talk to.
import '../../../tests/standIn.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Navigation } from '@/platform/navigation/Navigation';
import { AuthorizationStatus, messaging, notificationPermissions } from '@/platform/push';
import { FeatureStore } from '@/stores/FeatureStore';
import { initializePushNotificationPermissions } from './permissions';
import { routeOf, routePushMessage, type PushSource } from './routing';
import { useProgress } from './useProgress';
import { needsRegistration } from './useUpdatePushToken';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const message = (data: Record<string, string>) => ({ data: { messageType: '2', ...data } });

function routing() {
  const calls: string[] = [];
  const tabs: unknown[] = [];
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation((id, options) => {
    tabs.push([id, options.bottomTabs?.currentTabIndex]);
  });
  const featureStore = new FeatureStore();
  const context = {
    mapFilterStore: {
      setFeedbackLayerVisibility: () => calls.push('feedback'),
      setObservationLayerVisibility: () => calls.push('observation'),
      setTrafficAnnouncementLayerVisibility: () => calls.push('announcements'),
      setTrafficRoadWorkLayerVisibility: () => calls.push('roadWorks'),
    },
    featureStore,
    userStore: { setSelectedRoute: () => calls.push('route') },
    refetchObservations: () => calls.push('refetch'),
    track: (category: string) => calls.push(`track ${category}`),
  };
  return { calls, tabs, featureStore, context };
}

describe('routing an opened message', () => {
  it.each<[string, Record<string, string>, PushSource, string[], number]>([
    [
      'train, tray',
      { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '4' },
      'tray',
      ['track TrainRoute'],
      1,
    ],
    [
      'train, banner',
      { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '4' },
      'banner',
      ['announcements', 'roadWorks'],
      1,
    ],
    [
      'feedback, tray',
      { notificationType: 'OWN_FEEDBACK', feedbackId: 'f1' },
      'tray',
      ['feedback', 'track Feedback'],
      0,
    ],
    ['feedback, banner', { notificationType: 'OWN_FEEDBACK', feedbackId: 'f1' }, 'banner', ['feedback'], 0],
    [
      'observation, tray',
      { notificationType: 'OBSERVATION', messageType: '20', observationId: '9' },
      'tray',
      ['observation', 'refetch', 'track Observation'],
      0,
    ],
    [
      'observation, banner',
      { notificationType: 'OBSERVATION', messageType: '20', observationId: '9' },
      'banner',
      ['observation'],
      0,
    ],
    [
      'road work, tray',
      { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'S' },
      'tray',
      ['announcements', 'roadWorks', 'track TrafficAnnouncement'],
      0,
    ],
    [
      'traffic, banner',
      { notificationType: 'TRAFFIC_MESSAGE', messageType: '5', situationId: 'S' },
      'banner',
      ['announcements', 'roadWorks'],
      0,
    ],
  ])('%s: layers, refetch and event in order, then the tab', (_, data, source, expected, tab) => {
    const { calls, tabs, context } = routing();
    expect(routePushMessage(message(data), source, context)).toBe(true);
    expect(calls).toEqual(expected);
    expect(tabs).toEqual([['BottomTabs', tab]]);
  });

  it.each([
    ['no data', {}],
    ['an unknown messageType', message({ notificationType: 'OWN_FEEDBACK', messageType: '11', feedbackId: 'f' })],
    ['an unknown notificationType', message({ notificationType: 'WEATHER', feedbackId: 'f' })],
  ])('does nothing for a message with %s', (_, unaccepted) => {
    const { calls, tabs, context } = routing();
    expect(routePushMessage(unaccepted, 'tray', context)).toBe(false);
    expect([calls, tabs]).toEqual([[], []]);
  });

  it.each([
    ['no position', {}, [-9999, -9999]],
    ['an empty latitude', { lon: '24.9', lat: '' }, [-9999, -9999]],
    ['a latitude out of range', { lon: '24.9', lat: '95' }, [-9999, -9999]],
    ['a longitude that is no number', { lon: 'east', lat: '60.1' }, [-9999, -9999]],
    ['a position in range', { lon: '24.9384', lat: '60.1699' }, [24.9384, 60.1699]],
  ])('places the placeholder for %s', (_, position, expected) => {
    const { featureStore, context } = routing();
    routePushMessage(message({ notificationType: 'OWN_FEEDBACK', feedbackId: 'f1', ...position }), 'tray', context);
    expect((featureStore.selectedFeature?.geometry as { coordinates: number[] }).coordinates).toEqual(expected);
  });

  it('still switches layers and tab and tracks a message whose announcements are no JSON, selecting nothing', () => {
    const { calls, tabs, featureStore, context } = routing();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = { notificationType: 'TRAFFIC_MESSAGE', messageType: '5', situationId: 'S', announcements: '[oops' };
    expect(routePushMessage(message(data), 'tray', context)).toBe(true);
    expect(calls).toEqual(['announcements', 'roadWorks', 'track TrafficAnnouncement']);
    expect(tabs).toEqual([['BottomTabs', 0]]);
    expect(featureStore.selectedFeature).toBeUndefined();
  });

  it('sets the train notification and selects no feature', () => {
    const { featureStore, context } = routing();
    const data = { notificationType: 'TRAIN_DISRUPTION', messageType: '6', routeId: '12' };
    routePushMessage(message(data), 'tray', context);
    expect(featureStore.trainNotification).toMatchObject({ routeId: '12' });
    expect(featureStore.selectedFeature).toBeUndefined();
    expect(routeOf('TRAIN_DISRUPTION', 'tray').tab).toBe(1);
  });
});

describe('token check', () => {
  const now = new Date('2026-12-28T12:00:00.000Z');
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  it.each([
    ['no answer', undefined, false],
    ['a null answer (no user id)', null, false],
    ['an answer without a time stamp', {}, true],
    ['an empty time stamp', { timestamp: '' }, true],
    ['an unreadable time stamp', { timestamp: 'soon' }, true],
    ['a registration yesterday', { timestamp: daysAgo(1) }, false],
    ['a registration 59 days ago', { timestamp: daysAgo(59) }, false],
    ['a registration 61 days ago', { timestamp: daysAgo(61) }, true],
    ['a time stamp 60 days ahead', { timestamp: daysAgo(-60) }, true],
  ])('with %s registers: %s', (_, answer, expected) => {
    expect(needsRegistration(answer as never, now)).toBe(expected);
  });
});

describe('notification permission', () => {
  it.each([
    ['ios', AuthorizationStatus.AUTHORIZED, true, 1],
    ['ios', AuthorizationStatus.PROVISIONAL, true, 1],
    ['ios', AuthorizationStatus.DENIED, false, 0],
    ['ios', AuthorizationStatus.NOT_DETERMINED, false, 0],
  ])('on %s answered %s: %s', async (os, status, expected, registrations) => {
    vi.spyOn(messaging, 'requestPermission').mockResolvedValue(status);
    const register = vi.spyOn(messaging, 'registerDeviceForRemoteMessages').mockResolvedValue();
    expect(await initializePushNotificationPermissions(os)).toBe(expected);
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('on android answered %s: %s, asking for alert, sound and badge', async (status, expected) => {
    const request = vi.spyOn(notificationPermissions, 'requestNotifications').mockResolvedValue({ status });
    expect(await initializePushNotificationPermissions('android')).toBe(expected);
    expect(request).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
  });
});

describe('banner progress', () => {
  it('reaches 97 at tick 294 and ends the message at tick 305, then starts again', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const { result } = renderHook(() => useProgress(onEnd));
    act(() => vi.advanceTimersByTime(293 * 50));
    expect(result.current.progress).toBeLessThan(97);
    act(() => vi.advanceTimersByTime(50));
    expect(result.current.progress).toBeGreaterThanOrEqual(97);
    act(() => vi.advanceTimersByTime(10 * 50));
    expect(result.current.progress).toBeGreaterThanOrEqual(100);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(result.current.progress).toBe(0);
    act(() => vi.advanceTimersByTime(50));
    expect(result.current.progress).toBeCloseTo(0.33);
    act(() => result.current.resetProgress());
    expect(result.current.progress).toBe(0);
  });
});
