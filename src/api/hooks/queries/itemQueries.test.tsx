import { mark, requestsSince, fault, resetAfterEach, quietLogs } from '../../../../tests/standIn.ts';
import { act } from '@testing-library/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelId, MapFeatureType } from '@/types';
import { getAllFeedback } from '../../feedbackChannel';
import { getFeedbacks } from '../../feedbacks';
import { getTrafficMeasurementSystemStations, getTrafficMessages, getWeatherCameras } from '../../mapLayers';
import { getObservations } from '../../observations';
import { getTrafficAnnouncements, getTrafficRoadWork, getWeatherCameraById } from '../../roadData';
import { searchRoute, type RouteIncidentCollection } from '../../roadRoutes';
import { parseTrafficIconAndRotation } from '../../trafficIcon';
import { expectPolling } from '../pollTiming';
import { createHarness } from '../hookTestHarness';
import {
  selectRouteIncidents,
  useGeocodingQuery,
  useGetAllowCreateQuery,
  useGetAllowEndorse,
  useGetFeatureFlagQuery,
  useGetFeedbackQuery,
  useGetLocationValidation,
  useGetMunicipalityStatusQuery,
  useGetObservationByIdQuery,
  useGetReverseGeocodingQuery,
  useGetRoadRoute,
  useGetRoadWorkByIdQuery,
  useGetRouteAddress,
  useGetRouteIncidents,
  useGetTimestampQuery,
  useGetTrafficAnnouncementByIdQuery,
  useGetTrafficMeasurementStationByIdQuery,
  useGetTrafficMeasurementStationDataByIdQuery,
  useGetTrafficMessageById,
  useGetTrafficMessages,
  useGetWeatherCameraByIdQuery,
  useGetWeatherCameraImageQuery,
  useGetWeatherStationDataByIdQuery,
  useGetWeatherStationSensorDataByIdQuery,
} from './index';

const user = 'item-user';
const road = '/sorvanetics/road';
const helsinki: readonly [number, number] = [24.9384, 60.1699];

/** Ids of real items of the stand-in, read once through the app's own fetch functions. */
const ids = {
  camera: '',
  weatherStation: '' as string | number,
  image: '',
  tms: '' as string | number,
  situation: '',
  roadWork: '',
  message: '',
  observation: '' as string | number,
  feedbacks: [] as number[],
  channelFeedback: '',
  route: '',
};

beforeAll(async () => {
  const tms = await getTrafficMeasurementSystemStations(undefined, user);
  ids.tms = tms.features[0]!.properties.id;
  const cameras = await getWeatherCameras(undefined, user);
  const camera = await getWeatherCameraById(String(cameras.features[0]!.properties.id));
  ids.camera = camera.properties.id as string;
  ids.weatherStation = camera.properties.nearestWeatherStationId as string | number;
  ids.image = (camera.properties.presets as { imageUrl: string }[])[0]!.imageUrl;
  ids.situation = (await getTrafficAnnouncements()).features[0]!.properties.situationId;
  ids.roadWork = (await getTrafficRoadWork()).features[0]!.properties.situationId;
  ids.message = (await getTrafficMessages()).features[0]!.properties.situationId;
  ids.observation = (await getObservations()).features[0]!.properties.id as string | number;
  const channel = (await getAllFeedback()).features[0]!;
  ids.channelFeedback = String(channel.id ?? channel.properties.id);
  const feedbacks = (await getFeedbacks()) as unknown as { features: { properties: { id: number } }[] };
  ids.feedbacks = feedbacks.features.slice(0, 2).map((f) => f.properties.id);
  const place = (label: string, longitude: number, latitude: number) => ({
    label,
    location: { coordinate: { longitude, latitude } },
  });
  const found = await searchRoute(
    { fromPlace: place('Helsinki', 24.9384, 60.1699), toPlace: place('Hämeenlinna', 24.4643, 60.9959) },
    user,
  );
  ids.route = found.routes[0]!.id;
});
beforeEach(quietLogs);
resetAfterEach();

type Result = UseQueryResult<unknown>;

describe('item queries: they read only with what they need', () => {
  // Without its argument the hook asks nothing; with it, one read at the path.
  const needs: [string, () => Result, () => Result, string][] = [
    [
      'road-weather station',
      () => useGetWeatherStationDataByIdQuery(undefined),
      () => useGetWeatherStationDataByIdQuery(ids.weatherStation),
      `${road}/weather/v1/stations/`,
    ],
    [
      'road-weather sensors',
      () => useGetWeatherStationSensorDataByIdQuery(null),
      () => useGetWeatherStationSensorDataByIdQuery(ids.weatherStation),
      `${road}/weather/v1/stations/`,
    ],
    [
      'one announcement',
      () => useGetTrafficAnnouncementByIdQuery(''),
      () => useGetTrafficAnnouncementByIdQuery(ids.situation),
      `${road}/traffic-message/v1/messages/`,
    ],
    [
      'one road work',
      () => useGetRoadWorkByIdQuery(undefined),
      () => useGetRoadWorkByIdQuery(ids.roadWork),
      `${road}/traffic-message/v1/messages/`,
    ],
    [
      'station sensors',
      () => useGetTrafficMeasurementStationDataByIdQuery(0),
      () => useGetTrafficMeasurementStationDataByIdQuery(ids.tms),
      `${road}/tms/v1/stations/`,
    ],
    [
      'one channel feedback',
      () => useGetFeedbackQuery(undefined),
      () => useGetFeedbackQuery(ids.channelFeedback),
      '/feedback-channel/feedback/',
    ],
    [
      'allow-endorse',
      () => useGetAllowEndorse(undefined),
      () => useGetAllowEndorse(ids.feedbacks[0]),
      '/app/feedback/',
    ],
    ['one road route', () => useGetRoadRoute(''), () => useGetRoadRoute(ids.route), '/app/roadroutes/'],
    [
      'route incidents',
      () => useGetRouteIncidents(undefined, [MapFeatureType.RoadWork], []),
      () => useGetRouteIncidents(ids.route, [MapFeatureType.RoadWork], []),
      '/app/roadroutes/',
    ],
    [
      'a route address (longitude alone, no label; then coordinates with an empty label)',
      () => useGetRouteAddress(helsinki[0], undefined, undefined),
      () => useGetRouteAddress(helsinki[0], helsinki[1], ''),
      '/app/routing/lookupaddress',
    ],
    ['address search', () => useGeocodingQuery(''), () => useGeocodingQuery('Tampere'), '/quorvistana/'],
    [
      'reverse geocoding',
      () => useGetReverseGeocodingQuery(60.17, undefined),
      () => useGetReverseGeocodingQuery(60.17, 24.94),
      '/quorvistana/',
    ],
    [
      'the location check on the rail channel, then on the road channel',
      () => useGetLocationValidation(helsinki, ChannelId.Rail, true),
      () => useGetLocationValidation(helsinki, ChannelId.Road, true),
      '/app/feedbacks/municipality-check',
    ],
    [
      'the location check while zoomed out, then zoomed in',
      () => useGetLocationValidation(helsinki, ChannelId.Road, false),
      () => useGetLocationValidation(helsinki, ChannelId.Road, true),
      '/app/feedbacks/municipality-check',
    ],
  ];

  it.each(needs)('%s', async (_name, useIdle, useActive, path) => {
    const { render } = createHarness({ userId: user });
    const since = mark();
    const idle = render(useIdle);
    await act(async () => {});
    expect(idle.result.current.fetchStatus).toBe('idle');
    expect(requestsSince(since)).toEqual([]);

    const active = render(useActive);
    await vi.waitFor(() => expect(active.result.current.isSuccess).toBe(true));
    expect(requestsSince(since).map((r) => r.path)).toEqual([expect.stringMatching(`^${path}`)]);
  });

  // These run without an argument but make no request, and answer nothing (null).
  const noAnswer: [string, () => Result, string][] = [
    ['allow-endorse without a user id', () => useGetAllowEndorse(ids.feedbacks[0]), ''],
    ['allow-create without a user id', () => useGetAllowCreateQuery(), ''],
    ['the push-token time stamp without a user id', () => useGetTimestampQuery(), ''],
    ['the municipality status without a point', () => useGetMunicipalityStatusQuery(undefined), user],
    ['a camera image without an address', () => useGetWeatherCameraImageQuery(undefined), user],
  ];

  it.each(noAnswer)('%s: no request, no answer', async (_name, use, userId) => {
    const { render } = createHarness({ userId });
    const since = mark();
    const { result } = render(use);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(requestsSince(since)).toEqual([]);
  });
});

describe('item queries: keys', () => {
  it('checks the feedback location again when it moves north, and not for the same place', async () => {
    const { render } = createHarness();
    const since = mark();
    const { result, rerender } = render(
      (location: readonly number[]) => useGetLocationValidation(location, ChannelId.Road, true),
      helsinki,
    );
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    const inTown = result.current.data as { responsibleId: number };
    expect(inTown.responsibleId).toBe(2);

    // On road 3 some 25 km north of the centre the state keeps the road; the town's answer must not stand for it.
    const north = [24.8, 60.39];
    rerender(north);
    await vi.waitFor(() => expect((result.current.data as { responsibleId?: number } | null)?.responsibleId).toBe(1));
    expect(requestsSince(since).map((r) => r.query.lat)).toEqual([String(helsinki[1]), String(north[1])]);
    // Back in town the town's answer shows at once.
    rerender([helsinki[0], helsinki[1]]);
    expect(result.current.data).toEqual(inTown);
    await vi.waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
  });

  it("reads allow-endorse per feedback and never shows one feedback's answer for another", async () => {
    const { render } = createHarness({ userId: user });
    const [seven, eight] = ids.feedbacks;
    const since = mark();
    const { result, rerender } = render((id: number) => useGetAllowEndorse(id), seven!);
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender(eight!);
    expect(result.current.data).toBeUndefined();
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since).map((r) => r.path)).toEqual([
      `/app/feedback/${seven}/allow-endorse`,
      `/app/feedback/${eight}/allow-endorse`,
    ]);
  });

  it('fails allow-endorse at once, without retries', async () => {
    const { render } = createHarness({ userId: user, retry: true });
    fault({ path: '/app/feedback/', status: 503 });
    const since = mark();
    const { result } = render(() => useGetAllowEndorse(ids.feedbacks[0]));
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    expect(requestsSince(since)).toHaveLength(1);
  });

  it('fails the location check that gets no answer, so the picker never takes it for a checked place', async () => {
    const { render } = createHarness();
    fault({ path: '/app/feedbacks/municipality-check', status: 500 });
    const { result } = render(() => useGetLocationValidation(helsinki, ChannelId.Road, true));
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('keeps one traffic message apart from the list, which does not overwrite it', async () => {
    const { client, render } = createHarness();
    const list = render(() => useGetTrafficMessages());
    const one = render(() => useGetTrafficMessageById(ids.message));
    await vi.waitFor(() => expect(list.result.current.isSuccess && one.result.current.isSuccess).toBe(true));
    const item = one.result.current.data;
    expect(item).toMatchObject({ type: 'Feature' });
    await act(() => list.result.current.refetch());
    expect(one.result.current.data).toBe(item);
    expect(client.getQueryCache().find({ queryKey: ['getTrafficMessages'], exact: true })?.state.data).toMatchObject({
      type: 'FeatureCollection',
    });
  });

  it('shares one image entry between two uses and keeps it 5 s after the panel closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { render } = createHarness();
    const since = mark();
    const first = render(() => useGetWeatherCameraImageQuery(ids.image));
    const second = render(() => useGetWeatherCameraImageQuery(ids.image));
    await vi.waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(second.result.current.data).toBe(first.result.current.data);
    expect((first.result.current.data as { data?: string } | null) ?? {}).toBeTruthy();
    first.unmount();
    second.unmount();

    await act(() => vi.advanceTimersByTimeAsync(4_000));
    const reopened = render(() => useGetWeatherCameraImageQuery(ids.image));
    expect(reopened.result.current.isSuccess).toBe(true);
    reopened.unmount();
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    const later = render(() => useGetWeatherCameraImageQuery(ids.image));
    await vi.waitFor(() => expect(later.result.current.isSuccess).toBe(true));
    expect(requestsSince(since, '/sorvanetics/weathercam')).toHaveLength(2);
  });
});

describe('item queries: polling', () => {
  const polls: [string, () => Result, number | null, string][] = [
    ['one weather camera', () => useGetWeatherCameraByIdQuery(ids.camera), 600_000, `${road}/weathercam`],
    ['one traffic message', () => useGetTrafficMessageById(ids.message), 60_000, '/app/trafficmessages'],
    ['one observation', () => useGetObservationByIdQuery(ids.observation), 60_000, '/app/observations'],
    ['station sensors', () => useGetTrafficMeasurementStationDataByIdQuery(ids.tms), 60_000, `${road}/tms`],
    ['road-weather sensors', () => useGetWeatherStationSensorDataByIdQuery(ids.weatherStation), 300_000, road],
    ['one announcement', () => useGetTrafficAnnouncementByIdQuery(ids.situation), 300_000, road],
    ['one road route', () => useGetRoadRoute(ids.route), 300_000, '/app/roadroutes'],
    ['allow-create', () => useGetAllowCreateQuery(), 300_000, '/app/observations'],
    ['one measurement station', () => useGetTrafficMeasurementStationByIdQuery(ids.tms), null, road],
    ['road-weather station', () => useGetWeatherStationDataByIdQuery(ids.weatherStation), null, road],
    ['feature flags', () => useGetFeatureFlagQuery(), null, '/app/feature-flags'],
  ];

  it.each(polls)('%s', (_name, use, every, path) =>
    expectPolling(use, every, path, { userId: user, quietFor: 15 * 60_000 }),
  );
});

describe('route incidents as the route layer draws them', () => {
  const point = (featureType: string, properties: Record<string, unknown>) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [24.9, 60.2] },
    properties: { featureType, ...properties },
  });
  const incidents: RouteIncidentCollection = {
    type: 'FeatureCollection',
    features: [
      point(MapFeatureType.ElectricVehicle, { id: 'shown', type: 'CCS' }),
      point(MapFeatureType.ElectricVehicle, { id: 'hidden', type: 'CHAdeMO' }),
      point(MapFeatureType.RoadWork, { id: 'work', type: 'CHAdeMO' }),
      point(MapFeatureType.TrafficMeasurementSystem, { id: 'north', roadDirection: 0, congestionRatioD1: 95 }),
      point(MapFeatureType.TrafficMeasurementSystem, { id: 'none', congestionRatioD1: 90, congestionRatioD2: 40 }),
      point(MapFeatureType.TrafficMeasurementSystem, { id: 'east', roadDirection: 90, congestionRatioD1: 0 }),
    ],
  };

  it('drops chargers of hidden types, keeps the rest, and turns each station as the station layer does', () => {
    const selected = selectRouteIncidents(incidents, new Set(['CCS', 'Type2']));
    expect(selected.features.map((f) => f.properties.id)).toEqual(['shown', 'work', 'north', 'none', 'east']);
    const station = (id: string) => selected.features.find((f) => f.properties.id === id)!.properties;
    const pair = parseTrafficIconAndRotation(90, 40);
    expect(station('none')).toMatchObject({ icon: pair.icon, direction: 0.001 + pair.rotation });
    const north = parseTrafficIconAndRotation(95, undefined);
    expect(station('north')).toMatchObject({ icon: north.icon, direction: north.rotation });
    const unknown = parseTrafficIconAndRotation(undefined, undefined);
    expect(station('east')).toMatchObject({ icon: unknown.icon, direction: 90 + unknown.rotation });
    // The cached answer stays whole.
    expect(incidents.features).toHaveLength(6);
    expect(incidents.features[3]!.properties).not.toHaveProperty('icon');
  });

  it('re-filters the held incidents when the charger set changes', async () => {
    const { render } = createHarness({ userId: user });
    const types = [MapFeatureType.ElectricVehicle, MapFeatureType.RoadWork];
    const { result, rerender } = render(
      (shown: string[]) => useGetRouteIncidents(ids.route, types, shown),
      ['Tesla Supercharger', 'CCS (HPC)', 'CCS', 'Type2', 'CHAdeMO'],
    );
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    const kinds = () =>
      new Set((result.current.data as RouteIncidentCollection).features.map((f) => String(f.properties.featureType)));
    expect(kinds().has(MapFeatureType.ElectricVehicle)).toBe(true);
    fault({ path: '/app/roadroutes/', hang: true });
    rerender([]);
    expect([...kinds()]).not.toContain(MapFeatureType.ElectricVehicle);
  });

  it("never shows one route's incidents for another route while it loads", async () => {
    const { render } = createHarness({ userId: user });
    const other = await searchRoute(
      {
        fromPlace: { label: 'Turku', location: { coordinate: { longitude: 22.2666, latitude: 60.4518 } } },
        toPlace: { label: 'Salo', location: { coordinate: { longitude: 23.1289, latitude: 60.3838 } } },
      },
      user,
    );
    const { result, rerender } = render(
      (routeId: string) => useGetRouteIncidents(routeId, [MapFeatureType.RoadWork], []),
      ids.route,
    );
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender(other.routes[0]!.id);
    expect(result.current.data).toBeUndefined();
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
  });
});
