import { fault, mark, requestsSince, resetAfterEach, quietLogs } from '../../tests/standIn.ts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getElectricVehicleChargingStations,
  getForecastByWeatherCamId,
  getForecastSection,
  getGasStations,
  getMaintenanceRoutes,
  getPetrolStations,
  getStationsGeoJSON,
  getTrafficMeasurementSystemStations,
  getTrafficMessages,
  getWeatherCameras,
  parseTrafficIconAndRotation,
  resetForecastMemo,
  trafficMeasurementDirection,
  type RequestBounds,
} from '@/api';

const helsinki: RequestBounds = { xMin: 24.5, yMin: 60.1, xMax: 25.2, yMax: 60.4 };
const tampere: RequestBounds = { xMin: 23.5, yMin: 61.3, xMax: 24.1, yMax: 61.6 };
const stored = 'stored-user';

beforeEach(async () => {
  await AsyncStorage.setItem('@user_id', stored);
  resetForecastMemo();
  quietLogs();
});
resetAfterEach();

async function sent(call: () => Promise<unknown>) {
  const since = mark();
  const result = await call();
  return { requests: requestsSince(since, '/app'), result };
}

type Collection = { type: string; features: { properties: Record<string, unknown>; geometry: unknown }[] };

describe('map-layer reads', () => {
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    path: string;
    query: Record<string, string>;
    userid?: string;
    openData?: boolean;
    featureType?: string;
  }[] = [
    {
      name: 'weather cameras',
      call: () => getWeatherCameras(undefined, 'u-7'),
      path: '/app/weathercams',
      query: { bbox: '19,59,32,72' },
      userid: 'u-7',
      featureType: 'WeatherCamera',
    },
    {
      name: 'petrol stations',
      call: () => getPetrolStations(),
      path: '/app/v2/petrolstations',
      query: { bbox: '19,59,32,72' },
      userid: stored,
      featureType: 'PetrolStation',
    },
    {
      name: 'gas stations',
      call: () => getGasStations(),
      path: '/app/gasfillingstations',
      query: { bbox: '19,59,32,72' },
      userid: stored,
      featureType: 'GasStation',
    },
    {
      name: 'charging stations',
      call: () => getElectricVehicleChargingStations(helsinki, undefined, 'u-7'),
      path: '/app/electricchargingstations',
      query: { bbox: '24.5,60.1,25.2,60.4' },
      userid: 'u-7',
      featureType: 'ElectricVehicle',
    },
    {
      name: 'traffic measurement stations',
      call: () => getTrafficMeasurementSystemStations(undefined, 'u-7'),
      path: '/app/lampoints',
      query: { bbox: '19,59,32,72' },
      userid: 'u-7',
      featureType: 'TrafficMeasurementSystem',
    },
    {
      name: 'forecast sections',
      call: () => getForecastSection(helsinki, 10),
      path: '/app/weatherforecasts',
      query: { bbox: '24.5,60.1,25.2,60.4' },
      openData: true,
      featureType: 'ForecastSection',
    },
    {
      name: 'forecast near a camera',
      call: () => getForecastByWeatherCamId('C01002'),
      path: '/app/weatherforecasts/nearestByWeatherCamId/C01002',
      query: {},
      openData: true,
      featureType: 'ForecastSection',
    },
    {
      name: 'winter maintenance',
      call: () => getMaintenanceRoutes(helsinki, 9, 'winter'),
      path: '/app/maintenance',
      query: { bbox: '24.5,60.1,25.2,60.4', mode: 'winter', createdWithinHours: '12' },
      openData: true,
      featureType: 'WinterMaintenance',
    },
    {
      name: 'summer maintenance',
      call: () => getMaintenanceRoutes({ xMin: 19, yMin: 59, xMax: 32, yMax: 72 }, 12, 'summer', 24),
      path: '/app/maintenance',
      query: { bbox: '19,59,32,72', mode: 'summer', createdWithinHours: '24' },
      openData: true,
      featureType: 'SummerMaintenance',
    },
    {
      name: 'traffic messages',
      call: () => getTrafficMessages(),
      path: '/app/trafficmessages',
      query: { previousDays: '1', situationTypes: 'TRAFFIC_ANNOUNCEMENT', size: '100' },
      featureType: 'TrafficAnnouncement',
    },
  ];

  it.each(cases)('$name: request and marked answer', async ({ call, path, query, userid, openData, featureType }) => {
    const { requests, result } = await sent(call);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toMatchObject({ method: 'GET', path, query, status: 200 });
    expect(request!.headers['x-api-key']).toBe('local-application-key');
    expect(request!.headers.userid).toBe(userid);
    expect(request!.headers['sorvanetics-user']).toBe(openData ? 'Frontend/Ombralusto-vodazev' : undefined);
    const features = (result as Collection).features;
    expect(features.length).toBeGreaterThan(0);
    for (const f of features) expect(f.properties.featureType).toBe(featureType);
  });

  it('forecast reads ask for a compressed answer', async () => {
    const { requests } = await sent(() => getForecastByWeatherCamId('C01002'));
    expect(requests[0]!.headers['accept-encoding']).toContain('gzip');
  });

  it('a traffic message by id has no query and answers one feature', async () => {
    const list = await getTrafficMessages();
    const id = String(list.features[0]!.properties.situationId);
    const { requests, result } = await sent(() => getTrafficMessages(id));
    expect(requests[0]).toMatchObject({ path: `/app/trafficmessages/${id}`, query: {} });
    expect(requests[0]!.headers).not.toHaveProperty('userid');
    expect((result as { properties: { situationId: string } }).properties.situationId).toBe(id);
  });

  it('a traffic message by id that is not a feature is a clear error', async () => {
    fault({ path: '/app/trafficmessages/', status: 200, body: '{"error":"none"}', times: 1 });
    await expect(getTrafficMessages('GUID1')).rejects.toThrow('The answer is not a feature');
  });

  it('ids from outside are encoded into one path segment', async () => {
    const { requests } = await sent(() => getForecastByWeatherCamId('../users?x=1').catch(() => undefined));
    expect(requests.map((r) => r.path)).toEqual(['/app/weatherforecasts/nearestByWeatherCamId/..%2Fusers%3Fx%3D1']);
    const more = await sent(() => getTrafficMessages('a/b').catch(() => undefined));
    expect(more.requests.map((r) => r.path)).toEqual(['/app/trafficmessages/a%2Fb']);
  });

  it.each([
    ['charging stations without bounds', () => getElectricVehicleChargingStations(undefined, undefined, 'u')],
    ['forecast without bounds', () => getForecastSection(undefined, 12)],
    ['forecast at zoom 8.9', () => getForecastSection(helsinki, 8.9)],
    ['maintenance at zoom 8.5', () => getMaintenanceRoutes(helsinki, 8.5, 'winter')],
  ])('%s answers an empty collection without a request', async (_name, call) => {
    const { requests, result } = await sent(call);
    expect(requests).toHaveLength(0);
    expect(result).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('maintenance at zoom 8.6 reads', async () => {
    expect((await sent(() => getMaintenanceRoutes(helsinki, 8.6, 'winter'))).requests).toHaveLength(1);
  });
});

describe('forecast view memo', () => {
  it('asking again for the same view gives the earlier answer without a request', async () => {
    const first = await sent(() => getForecastSection(helsinki, 10));
    const again = await sent(() => getForecastSection(helsinki, 10));
    expect(again.requests).toHaveLength(0);
    expect(again.result).toEqual(first.result);
    expect((again.result as Collection).features.length).toBeGreaterThan(0);
  });

  it('another view in between makes the same view read again', async () => {
    await getForecastSection(helsinki, 10);
    expect((await sent(() => getForecastSection(tampere, 10))).requests).toHaveLength(1);
    expect((await sent(() => getForecastSection(helsinki, 10))).requests).toHaveLength(1);
    expect((await sent(() => getForecastSection(helsinki, 11))).requests).toHaveLength(1);
  });

  it('an answer older than five minutes is not given again: the same view reads anew', async () => {
    const start = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    await getForecastSection(helsinki, 10);
    clock.mockReturnValue(start + 299_000);
    expect((await sent(() => getForecastSection(helsinki, 10))).requests).toHaveLength(0);
    clock.mockReturnValue(start + 300_000);
    expect((await sent(() => getForecastSection(helsinki, 10))).requests).toHaveLength(1);
  });

  it('concurrent reads of one view share one request', async () => {
    const { requests, result } = await sent(() =>
      Promise.all([getForecastSection(helsinki, 10), getForecastSection(helsinki, 10)]),
    );
    expect(requests).toHaveLength(1);
    const [a, b] = result as Collection[];
    expect(b).toEqual(a);
  });

  it('a failed read is not remembered: the next call for that view reads again', async () => {
    fault({ path: '/app/weatherforecasts', status: 500, times: 1 });
    await expect(getForecastSection(helsinki, 10)).rejects.toMatchObject({ status: 500 });
    const retry = await sent(() => getForecastSection(helsinki, 10));
    expect(retry.requests).toHaveLength(1);
    expect((retry.result as Collection).features.length).toBeGreaterThan(0);
  });
});

describe('map-layer reads when the server fails', () => {
  const failures = [
    { name: '500', fault: { status: 500 } },
    { name: '410', fault: { status: 410 } },
    { name: 'malformed JSON', fault: { malformed: true } },
  ];
  const propagating: [string, string, () => Promise<unknown>][] = [
    ['weather cameras', '/app/weathercams', () => getWeatherCameras(undefined, 'u')],
    ['petrol stations', '/app/v2/petrolstations', () => getPetrolStations()],
    ['gas stations', '/app/gasfillingstations', () => getGasStations()],
    ['traffic measurement', '/app/lampoints', () => getTrafficMeasurementSystemStations(undefined, 'u')],
    ['traffic messages', '/app/trafficmessages', () => getTrafficMessages()],
  ];
  // The area layers and the panel's forecast reject as well: an empty answer would wipe a layer.
  const areaReads: [string, string, () => Promise<unknown>][] = [
    [
      'charging stations',
      '/app/electricchargingstations',
      () => getElectricVehicleChargingStations(helsinki, undefined, 'u'),
    ],
    ['forecast sections', '/app/weatherforecasts', () => getForecastSection(helsinki, 10)],
    ['forecast near a camera', '/app/weatherforecasts/', () => getForecastByWeatherCamId('C01002')],
    ['maintenance', '/app/maintenance', () => getMaintenanceRoutes(helsinki, 10, 'winter')],
    ['rail stations', '/app/stations/geojson', () => getStationsGeoJSON()],
  ];

  for (const { name, fault: f } of failures) {
    it.each(propagating)(`%s rejects on ${name}`, async (_n, path, call) => {
      fault({ path, ...f, times: 1 });
      await expect(call()).rejects.toThrow();
    });
    it.each(areaReads)(`%s rejects on ${name}`, async (_n, path, call) => {
      fault({ path, ...f, times: 1 });
      await expect(call()).rejects.toThrow();
    });
  }

  it.each([...propagating, ...areaReads.filter(([name]) => name !== 'rail stations')])(
    '%s rejects an answer that is not a feature collection',
    async (_n, path, call) => {
      fault({ path, status: 200, body: '{"error":"none"}', times: 1 });
      await expect(call()).rejects.toThrow('The answer is not a feature collection');
    },
  );

  it('an abort of a hanging read rejects, an area read as well', async () => {
    fault({ path: '/app/weathercams', hang: true, times: 1 });
    fault({ path: '/app/electricchargingstations', hang: true, times: 1 });
    const controller = new AbortController();
    const cameras = getWeatherCameras(controller.signal, 'u');
    const chargers = getElectricVehicleChargingStations(helsinki, controller.signal, 'u');
    setTimeout(() => controller.abort(), 50);
    await expect(cameras).rejects.toThrow(/abort/i);
    await expect(chargers).rejects.toThrow(/abort/i);
  });
});

describe('traffic measurement markers', () => {
  it.each([
    [90, 40, 'ok_high', 180],
    [40, 90, 'ok_high', 0],
    [0, 0, 'unknown_unknown', 180],
    [undefined, undefined, 'unknown_unknown', 180],
    [85, 50, 'ok_medium', 180],
    [84.9, 49.9, 'high_medium', 180],
    [60, undefined, 'medium_unknown', 0],
    [undefined, 30, 'high_unknown', 180],
    [Number.NaN, 95, 'ok_unknown', 180],
  ])('ratios %s and %s give %s rotated %s', (r1, r2, icon, rotation) => {
    expect(parseTrafficIconAndRotation(r1, r2)).toEqual({ icon, rotation });
  });

  it.each([
    [90, 180, 270],
    [0, 180, 180], // north is a direction: the rotation still applies
    [0, 0, 0],
    [undefined, 0, 0.001],
    [null, 180, 180.001],
  ])('road direction %s with rotation %s points %s', (roadDirection, rotation, direction) => {
    expect(trafficMeasurementDirection(roadDirection, rotation)).toBe(direction);
  });

  it('the station list gets icon and direction from its ratios', async () => {
    const body = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [25, 61] },
          properties: { id: 1, roadDirection: 90, congestionRatioD1: 95, congestionRatioD2: 90 },
        },
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [25, 61] },
          properties: { id: 2, roadDirection: 0, congestionRatioD1: 95, congestionRatioD2: 90 },
        },
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [25, 61] },
          properties: { id: 3, congestionRatioD1: 40, congestionRatioD2: 90 },
        },
      ],
    });
    fault({ path: '/app/lampoints', status: 200, body, times: 1 });
    const { features } = await getTrafficMeasurementSystemStations(undefined, 'u');
    expect(features.map((f) => [f.properties.icon, f.properties.direction])).toEqual([
      ['ok_ok', 270],
      ['ok_ok', 180],
      ['ok_high', 0.001],
    ]);
  });
});
