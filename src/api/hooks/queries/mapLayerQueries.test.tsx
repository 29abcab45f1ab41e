import { mark, requestsSince, fault, resetAfterEach, quietLogs } from '../../../../tests/standIn.ts';
import { act } from '@testing-library/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraRegion } from '@/stores';
import { resetForecastMemo } from '../../mapLayers';
import { expectPolling } from '../pollTiming';
import { createHarness, deferredUserId } from '../hookTestHarness';
import {
  useGetAllFeedbackQuery,
  useGetFavourites,
  useGetFeedbacksQuery,
  useGetForecastSectionQuery,
  useGetGasStationsQuery,
  useGetMaintenanceRoutes,
  useGetMyFeedbackQuery,
  useGetObservationsQuery,
  useGetPetrolStationsQuery,
  useGetRoadRoutes,
  useGetTrafficAnnouncementAreaGeometriesQuery,
  useGetTrafficAnnouncementsQuery,
  useGetTrafficMeasurementQuery,
  useGetTrafficMessages,
  useGetTrafficRoadWorkQuery,
  useGetVehicleChargingStationsQuery,
  useGetWeatherCamerasQuery,
} from './index';

const helsinki: CameraRegion = { bounds: { xMin: 24.6, yMin: 60.1, xMax: 25.3, yMax: 60.35 }, center: [24.94, 60.17] };
const tampere: CameraRegion = { bounds: { xMin: 23.5, yMin: 61.4, xMax: 24.0, yMax: 61.6 }, center: [23.76, 61.5] };
const allChargers = ['Tesla Supercharger', 'CCS (HPC)', 'CCS', 'Type2', 'CHAdeMO'];

const messages = '/sorvanetics/road/traffic-message/v1/messages';

beforeEach(() => {
  localStorage.setItem('@user_id', 'stored-user');
  resetForecastMemo();
  quietLogs();
});
resetAfterEach();

type Result = UseQueryResult<unknown>;
const settled = (result: { current: Result }) =>
  vi.waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));

// Each layer hook with its enabled switch, the key it fills and where it reads.
const layers: [string, (enabled: boolean) => Result, unknown[], string][] = [
  ['weather cameras', useGetWeatherCamerasQuery, ['getWeatherCameras'], '/app/weathercams'],
  ['traffic announcements', useGetTrafficAnnouncementsQuery, ['getTrafficAnnouncements'], messages],
  ['road works', useGetTrafficRoadWorkQuery, ['getRoadWork'], messages],
  ['traffic messages', useGetTrafficMessages, ['getTrafficMessages'], '/app/trafficmessages'],
  ['traffic measurement', useGetTrafficMeasurementQuery, ['getTrafficMeasurementStation'], '/app/lampoints'],
  ['observations', useGetObservationsQuery, ['getObservations'], '/app/observations'],
  [
    "the map's feedback",
    (enabled) => useGetFeedbacksQuery(undefined, { enabled }),
    ['getFeedbacks', undefined],
    '/app/feedbacks',
  ],
  [
    'feedback given the enabled switch alone, as the feedback panel does',
    (enabled) => useGetFeedbacksQuery(undefined, enabled),
    ['getFeedbacks', undefined],
    '/app/feedbacks',
  ],
  ['all channel feedback', useGetAllFeedbackQuery, ['getAllFeedback'], '/feedback-channel/feedback'],
  ['petrol stations', useGetPetrolStationsQuery, ['getPetrolStations'], '/app/v2/petrolstations'],
  ['gas stations', useGetGasStationsQuery, ['getGasStations'], '/app/gasfillingstations'],
  [
    'charging stations',
    (enabled) => useGetVehicleChargingStationsQuery(helsinki.bounds, enabled, new Set(['Type2', 'CCS'])),
    ['getElectricVehicleChargingStations', 24.6, 60.1, 25.3, 60.35],
    '/app/electricchargingstations',
  ],
  [
    'forecast sections',
    (visible) => useGetForecastSectionQuery(helsinki, 10, visible),
    ['getForecastSection', helsinki.bounds, 10],
    '/app/weatherforecasts',
  ],
  [
    'winter maintenance',
    (visible) => useGetMaintenanceRoutes(helsinki, 10, visible, 12),
    ['getWinterMaintenanceRoutes', helsinki.bounds, 10, 12],
    '/app/maintenance',
  ],
  [
    'summer maintenance',
    (visible) => useGetMaintenanceRoutes(helsinki, 10, visible, 6, true),
    ['getSummerMaintenanceRoutes', helsinki.bounds, 10, 6],
    '/app/maintenance',
  ],
  ['road routes', useGetRoadRoutes, ['getRoadRoutes'], '/app/roadroutes'],
];

describe('map-layer queries: keys and the enabled switch', () => {
  it.each(layers)('%s: nothing while off, one read under its key once on', async (_name, useLayer, key, path) => {
    const { client, render } = createHarness();
    const since = mark();
    const { result, rerender } = render((enabled: boolean) => useLayer(enabled), false);
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(requestsSince(since)).toEqual([]);

    rerender(true);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since).map((r) => r.path)).toEqual([expect.stringMatching(`^${path}`)]);
    expect(client.getQueryCache().find({ queryKey: key, exact: true })?.state.data).toBeDefined();
    // A render with equal arguments keeps the key: no second entry, no second request.
    rerender(true);
    expect(client.getQueryCache().findAll({ queryKey: [key[0]] })).toHaveLength(1);
    expect(requestsSince(since)).toHaveLength(1);
  });

  it('keeps a layer that was switched off, and does not read it again within its stale time', async () => {
    const { render } = createHarness();
    const since = mark();
    const { result, rerender } = render((enabled: boolean) => useGetWeatherCamerasQuery(enabled), true);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    const cameras = result.current.data;
    rerender(false);
    expect(result.current.data).toBe(cameras);
    rerender(true);
    await act(async () => {});
    expect(result.current.data).toBe(cameras);
    expect(requestsSince(since, '/app/weathercams')).toHaveLength(1);
  });

  it('keeps the own feedback apart from the map list, and an invalidation of the list reaches the by-id entry', async () => {
    const { client, render } = createHarness();
    const list = render(() => useGetFeedbacksQuery());
    const own = render(() => useGetFeedbacksQuery(undefined, { ownFeedback: true }));
    await Promise.all([settled(list.result), settled(own.result)]);
    const [first] = (list.result.current.data as unknown as { features: { properties: { id: number } }[] }).features;
    const one = render(() => useGetFeedbacksQuery(first!.properties.id));
    await settled(one.result);
    expect(client.getQueryCache().find({ queryKey: ['getOwnFeedbacks', undefined], exact: true })).toBeDefined();

    const since = mark();
    await act(() => client.invalidateQueries({ queryKey: ['getFeedbacks'] }));
    expect(
      requestsSince(since, '/app/feedbacks')
        .map((r) => r.path + (r.query.bbox ? '?bbox' : ''))
        .sort(),
    ).toEqual(['/app/feedbacks/' + first!.properties.id, '/app/feedbacks?bbox']);
  });
});

describe('map-layer queries: polling', () => {
  // Interval in milliseconds, or null for the lists that are not polled.
  const polls: [string, () => Result, number | null, string][] = [
    ['traffic announcements', () => useGetTrafficAnnouncementsQuery(true), 60_000, messages],
    ['road works', () => useGetTrafficRoadWorkQuery(true), 60_000, messages],
    ['traffic messages', () => useGetTrafficMessages(), 60_000, '/app/trafficmessages'],
    ['traffic measurement', () => useGetTrafficMeasurementQuery(true), 60_000, '/app/lampoints'],
    ['observations', () => useGetObservationsQuery(true), 60_000, '/app/observations'],
    ['feedback', () => useGetFeedbacksQuery(), 300_000, '/app/feedbacks'],
    ['channel feedback', () => useGetAllFeedbackQuery(true), 300_000, '/feedback-channel/feedback'],
    ['own channel feedback', () => useGetMyFeedbackQuery(), 300_000, '/feedback-channel/feedback'],
    ['favourites', () => useGetFavourites(), 300_000, '/app/favourites'],
    ['weather cameras', () => useGetWeatherCamerasQuery(true), null, '/app/weathercams'],
    ['petrol stations', () => useGetPetrolStationsQuery(true), null, '/app/v2/petrolstations'],
    ['gas stations', () => useGetGasStationsQuery(true), null, '/app/gasfillingstations'],
    ['road routes', () => useGetRoadRoutes(), null, '/app/roadroutes'],
  ];

  it.each(polls)('%s', (_name, useLayer, every, path) =>
    expectPolling(useLayer, every, path, { quietFor: 20 * 60_000 }),
  );

  it('shares one entry between a disabled and an enabled use, and polls it for the enabled one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { client, render } = createHarness();
    const since = mark();
    const off = render(() => useGetTrafficAnnouncementsQuery(false));
    const on = render(() => useGetTrafficAnnouncementsQuery(true));
    await vi.waitFor(() => expect(off.result.current.isSuccess).toBe(true));
    expect(off.result.current.data).toBe(on.result.current.data);
    expect(client.getQueryCache().findAll({ queryKey: ['getTrafficAnnouncements'] })).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await vi.waitFor(() => expect(requestsSince(since, messages)).toHaveLength(2));

    // Once the enabled use has gone, the disabled one keeps the answer and nothing polls.
    on.unmount();
    const quiet = mark();
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    expect(requestsSince(quiet, messages)).toEqual([]);
    expect(off.result.current.data).toBeDefined();
  });

  it('records a failed refresh of a layer that had loaded, and nothing for one that never loaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { render, failures, errorStore } = createHarness();
    fault({ path: '/app/observations', status: 503 });
    const announcements = render(() => useGetTrafficAnnouncementsQuery(true));
    const trafficMessages = render(() => useGetTrafficMessages());
    const observations = render(() => useGetObservationsQuery(true));
    await vi.waitFor(() => {
      expect(announcements.result.current.isSuccess).toBe(true);
      expect(trafficMessages.result.current.isSuccess).toBe(true);
      expect(observations.result.current.isError).toBe(true);
    });
    expect(failures()).toEqual([]);

    fault({ path: messages, status: 503 });
    fault({ path: '/app/trafficmessages', status: 503 });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await vi.waitFor(() => expect(failures().sort()).toEqual(['getTrafficAnnouncements', 'getTrafficMessages']));
    // The failed refresh keeps the earlier answer on the map.
    expect(announcements.result.current.data).toBeDefined();
    expect(errorStore.queryerrors).toHaveLength(2);
  });

  it('gives up a hung read of the announcement layer after its time-out and polls again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { render } = createHarness();
    fault({ path: messages, hang: true, times: 1 });
    const since = mark();
    const { result } = render(() => useGetTrafficAnnouncementsQuery(true));
    await vi.waitFor(() => expect(requestsSince(since, messages)).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await vi.waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.error?.message).toBe('GetTrafficAnnouncementById - No answer within 30000 ms');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since, messages)).toHaveLength(2);
  });
});

describe('map-layer queries: the user id', () => {
  const awaiting: [string, () => Result, string][] = [
    ['weather cameras', () => useGetWeatherCamerasQuery(true), '/app/weathercams'],
    ['traffic measurement', () => useGetTrafficMeasurementQuery(true), '/app/lampoints'],
    [
      'charging stations',
      () => useGetVehicleChargingStationsQuery(helsinki.bounds, true, allChargers),
      '/app/electricchargingstations',
    ],
    ['favourites', () => useGetFavourites(), '/app/favourites'],
  ];

  it.each(awaiting)('%s waits for the id and sends it, or reads without it when it is empty', async (_n, use, path) => {
    const pending = deferredUserId();
    const waiting = createHarness({ userId: pending.userId });
    const since = mark();
    const { result } = waiting.render(use);
    await act(async () => {});
    expect(requestsSince(since)).toEqual([]);
    pending.settle('registered-user');
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since, path).map((r) => r.headers.userid)).toEqual(['registered-user']);

    const empty = createHarness({ userId: '' });
    const later = mark();
    const second = empty.render(use);
    await vi.waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(requestsSince(later, path).map((r) => r.headers.userid)).toEqual([undefined]);
  });

  it('reads the road routes for the id once it is known, and has none to ask for without an id', async () => {
    const pending = deferredUserId();
    const since = mark();
    const { result } = createHarness({ userId: pending.userId }).render(() => useGetRoadRoutes());
    pending.settle('registered-user');
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since, '/app/roadroutes').map((r) => r.headers.userid)).toEqual(['registered-user']);

    const later = mark();
    const empty = createHarness({ userId: '' }).render(() => useGetRoadRoutes());
    await vi.waitFor(() => expect(empty.result.current.isSuccess).toBe(true));
    expect(empty.result.current.data).toEqual([]);
    expect(requestsSince(later, '/app/roadroutes')).toEqual([]);
  });

  it('asks for the own channel feedback only with an id', async () => {
    const { render } = createHarness({ userId: '' });
    const since = mark();
    const { result } = render(() => useGetMyFeedbackQuery());
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(requestsSince(since)).toEqual([]);
  });

  it('fails the read with the error of a failed registration', async () => {
    const pending = deferredUserId();
    const { render } = createHarness({ userId: pending.userId });
    const since = mark();
    const { result } = render(() => useGetWeatherCamerasQuery(true));
    pending.fail(new Error('User id registration failed'));
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('User id registration failed');
    expect(requestsSince(since)).toEqual([]);
  });
});

describe('map-layer queries: viewports', () => {
  type Collection = { features: { properties: { type?: string } }[] };

  it('reads forecasts only from zoom 9 on, and keeps the last sections below it', async () => {
    const { render } = createHarness();
    const since = mark();
    const { result, rerender } = render((zoom: number) => useGetForecastSectionQuery(helsinki, zoom, true), 8.9);
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(requestsSince(since)).toEqual([]);

    rerender(9);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    const sections = result.current.data as Collection;
    expect(sections.features.length).toBeGreaterThan(0);
    rerender(8);
    expect(result.current.data).toBe(sections);
    expect(requestsSince(since, '/app/weatherforecasts')).toHaveLength(1);
  });

  it('shows the last viewport\u2019s chargers while the next loads, and drops the old entry', async () => {
    const { client, render } = createHarness();
    fault({ path: '/app/electricchargingstations', delayMs: 300, times: 2 });
    const { result, rerender } = render(
      (region: CameraRegion) => useGetVehicleChargingStationsQuery(region.bounds, true, allChargers),
      helsinki,
    );
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = result.current.data as Collection;
    rerender(tampere);
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data).toEqual(first);
    await vi.waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    await vi.waitFor(() =>
      expect(client.getQueryCache().findAll({ queryKey: ['getElectricVehicleChargingStations'] })).toHaveLength(1),
    );
  });

  it('hides and shows a connector type at once from the held answer, asking nothing', async () => {
    const { render } = createHarness();
    const types = (data: unknown) => new Set((data as Collection).features.map((f) => f.properties.type));
    const { result, rerender } = render(
      (shown: string[]) => useGetVehicleChargingStationsQuery(helsinki.bounds, true, shown),
      allChargers,
    );
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(types(result.current.data).has('Type2')).toBe(true);

    // No new answer can arrive: whatever the hook shows now comes from the held one.
    fault({ path: '/app/electricchargingstations', hang: true });
    const since = mark();
    rerender(allChargers.filter((t) => t !== 'Type2'));
    const shown = types(result.current.data);
    expect(shown.has('Type2')).toBe(false);
    expect(shown.size).toBeGreaterThan(0);
    rerender(allChargers);
    expect(types(result.current.data).has('Type2')).toBe(true);
    await act(async () => {});
    expect(requestsSince(since, '/app/electricchargingstations')).toEqual([]);
  });

  it('reads maintenance again when the time range changes, for the same bounds and zoom', async () => {
    const { render } = createHarness();
    const since = mark();
    const { result, rerender } = render((hours: number) => useGetMaintenanceRoutes(helsinki, 10, true, hours), 6);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender(12);
    await vi.waitFor(() => expect(requestsSince(since, '/app/maintenance')).toHaveLength(2));
    await vi.waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(requestsSince(since, '/app/maintenance').map((r) => r.query.createdWithinHours)).toEqual(['6', '12']);
    const wider = (result.current.data as Collection).features.length;
    rerender(6);
    await vi.waitFor(() => expect(result.current.isSuccess && !result.current.isPlaceholderData).toBe(true));
    expect((result.current.data as Collection).features.length).toBeLessThanOrEqual(wider);
  });
});

describe('area geometries of the traffic announcements', () => {
  const announcement = (situationId: string, ...codes: (number | string | undefined)[]) => ({
    type: 'Feature',
    geometry: null,
    properties: {
      situationId,
      situationType: 'TRAFFIC_ANNOUNCEMENT',
      announcements: [
        { title: situationId, locationDetails: { areaLocation: { areas: codes.map((c) => ({ locationCode: c })) } } },
      ],
    },
  });
  const answer = JSON.stringify({
    type: 'FeatureCollection',
    features: [announcement('GUID-A', 27, 31), announcement('GUID-B', 27, ''), announcement('GUID-C')],
  });

  it('reads each named area once and yields it once, tagged with the announcement that named it last', async () => {
    const { render } = createHarness();
    fault({ path: messages, status: 200, body: answer, times: 1 });
    const since = mark();
    const { result } = render(() => useGetTrafficAnnouncementAreaGeometriesQuery(true));
    await vi.waitFor(() => expect(result.current).toHaveLength(2));
    // The two reads run side by side: the stand-in may log them in either order.
    const paths = requestsSince(since, '/sorvanetics/road/traffic-message/v1/area-geometries').map((r) => r.path);
    expect(paths.sort()).toEqual([
      '/sorvanetics/road/traffic-message/v1/area-geometries/27',
      '/sorvanetics/road/traffic-message/v1/area-geometries/31',
    ]);
    expect(result.current.map((f) => [f.properties.locationCode, f.properties.id, f.properties.situationId])).toEqual([
      [27, 27, 'GUID-B'],
      [31, 31, 'GUID-A'],
    ]);
    expect(result.current[0]?.properties.featureType).toBe('TrafficAnnouncementAreaGeometry');
  });

  it('reads no area while switched off', async () => {
    const { render } = createHarness();
    fault({ path: messages, status: 200, body: answer, times: 1 });
    const since = mark();
    const { result } = render(() => useGetTrafficAnnouncementAreaGeometriesQuery(false));
    await act(async () => {});
    expect(result.current).toEqual([]);
    expect(requestsSince(since)).toEqual([]);
  });
});

describe('area layers when a read fails', () => {
  const areaLayers: [string, (region: CameraRegion) => Result, string][] = [
    ['forecast sections', (region) => useGetForecastSectionQuery(region, 10, true), '/app/weatherforecasts'],
    ['winter maintenance', (region) => useGetMaintenanceRoutes(region, 10, true, 12), '/app/maintenance'],
    [
      'charging stations',
      (region) => useGetVehicleChargingStationsQuery(region.bounds, true, allChargers),
      '/app/electricchargingstations',
    ],
  ];

  it.each(areaLayers)(
    '%s keep the last area through a failed read of the next, and ask again at the live interval',
    async (_name, use, path) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { render } = createHarness();
      const { result, rerender } = render(use, helsinki);
      await vi.waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 10000 });
      const shown = result.current.data;
      expect((shown as { features: unknown[] }).features.length).toBeGreaterThan(0);

      fault({ path, status: 503, times: 1 });
      rerender(tampere);
      await vi.waitFor(() => expect(result.current.isError).toBe(true), { timeout: 10000 });
      expect(result.current.data).toBe(shown);

      const since = mark();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      // The held answer stands in as a success while the read is out: wait for the read itself, or the
      // clock moved on below would give it up at its deadline (a compressed answer takes a few turns more).
      await vi.waitFor(() => expect([result.current.isSuccess, result.current.fetchStatus]).toEqual([true, 'idle']), {
        timeout: 10000,
      });
      expect(requestsSince(since, path)).toHaveLength(1);
      // The fresh answer may equal the one shown, and the query client then keeps the same object.
      expect((result.current.data as { features: unknown[] }).features.length).toBeGreaterThan(0);
      // Answered again, the entry polls no more.
      const quiet = mark();
      await act(() => vi.advanceTimersByTimeAsync(120_000));
      expect(requestsSince(quiet, path)).toEqual([]);
    },
  );
});
