import { fault, mark, requestsSince, standIn, resetAfterEach, quietLogs } from '../../tests/standIn.ts';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  forgetCameraImages,
  getAreaGeometries,
  getTrafficAnnouncements,
  getTrafficMeasurementStationById,
  getTrafficMeasurementStationSensors,
  getTrafficRoadWork,
  getWeatherCameraById,
  getWeatherCameraHistory,
  getWeatherCameraImage,
  getWeatherStationDataById,
  getWeatherStationSensorDataById,
  type WeatherCameraFeature,
} from '@/api';

const ROAD = '/sorvanetics/road';
let camera: WeatherCameraFeature;
let tmsId: number;
let situationId: string;
let roadWorkId: string;

beforeAll(async () => {
  const cameras = (await (await fetch(`${standIn.origin}${ROAD}/weathercam/v1/stations`)).json()) as {
    features: WeatherCameraFeature[];
  };
  camera = cameras.features[0]!;
  const tms = (await (await fetch(`${standIn.origin}${ROAD}/tms/v1/stations`)).json()) as {
    features: { id: number }[];
  };
  tmsId = tms.features[0]!.id;
  situationId = (await getTrafficAnnouncements()).features[0]!.properties.situationId;
  roadWorkId = (await getTrafficRoadWork()).features[0]!.properties.situationId;
});
beforeEach(() => {
  forgetCameraImages();
  quietLogs();
});
resetAfterEach();

async function sent<T>(call: () => Promise<T>) {
  const since = mark();
  const result = await call();
  return { requests: requestsSince(since), result };
}

const openData = {
  accept: 'application/json',
  'content-type': 'application/json',
  'sorvanetics-user': 'Frontend/Ombralusto-vodazev',
};

describe('road data reads', () => {
  const cases: { name: string; call: () => Promise<unknown>; path: () => string; query: Record<string, string> }[] = [
    {
      name: 'traffic announcements',
      call: () => getTrafficAnnouncements(),
      path: () => `${ROAD}/traffic-message/v1/messages`,
      query: { inactiveHours: '1', includeAreaGeometry: 'false', situationType: 'TRAFFIC_ANNOUNCEMENT' },
    },
    {
      name: 'one announcement',
      call: () => getTrafficAnnouncements(situationId),
      path: () => `${ROAD}/traffic-message/v1/messages/${situationId}`,
      query: { includeAreaGeometry: 'false' },
    },
    {
      name: 'road works',
      call: () => getTrafficRoadWork(),
      path: () => `${ROAD}/traffic-message/v1/messages`,
      query: { inactiveHours: '0', includeAreaGeometry: 'false', situationType: 'ROAD_WORK' },
    },
    {
      name: 'area geometries',
      call: () => getAreaGeometries(55),
      path: () => `${ROAD}/traffic-message/v1/area-geometries/55`,
      query: { includeGeometry: 'true' },
    },
    {
      name: 'measurement station',
      call: () => getTrafficMeasurementStationById(tmsId),
      path: () => `${ROAD}/tms/v1/stations/${tmsId}`,
      query: {},
    },
    {
      name: 'measurement sensors',
      call: () => getTrafficMeasurementStationSensors(tmsId),
      path: () => `${ROAD}/tms/v1/stations/${tmsId}/data`,
      query: {},
    },
    {
      name: 'camera',
      call: () => getWeatherCameraById(camera.id as string),
      path: () => `${ROAD}/weathercam/v1/stations/${camera.id}`,
      query: {},
    },
    {
      name: 'camera history',
      call: () => getWeatherCameraHistory(camera.id as string),
      path: () => `${ROAD}/weathercam/v1/stations/${camera.id}/history`,
      query: {},
    },
    {
      name: 'road-weather station',
      call: () => getWeatherStationDataById(camera.properties.nearestWeatherStationId!),
      path: () => `${ROAD}/weather/v1/stations/${camera.properties.nearestWeatherStationId}`,
      query: {},
    },
    {
      name: 'road-weather sensors',
      call: () => getWeatherStationSensorDataById(camera.properties.nearestWeatherStationId!),
      path: () => `${ROAD}/weather/v1/stations/${camera.properties.nearestWeatherStationId}/data`,
      query: {},
    },
  ];

  it.each(cases)('$name: GET with the open-data headers', async ({ call, path, query }) => {
    const { requests } = await sent(call);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path: path(), query, headers: openData, status: 200 });
    expect(requests[0]!.headers).not.toHaveProperty('userid');
    expect(requests[0]!.headers).not.toHaveProperty('x-api-key');
  });

  it('announcements are marked and carry their situation id as id; dates are revived', async () => {
    const { features } = await getTrafficAnnouncements();
    expect(features.length).toBeGreaterThan(5);
    // As the open road interface sends them: no feature id, only the situation id.
    expect(features.every((f) => f.id === undefined)).toBe(true);
    for (const f of features) {
      expect(f.properties).toMatchObject({ featureType: 'TrafficAnnouncement', id: f.properties.situationId });
      expect(f.properties.versionTime).toBeInstanceOf(Date);
    }
  });

  it('road works by id are all marked "RoadWork", with their situation id as id', async () => {
    const { features } = await getTrafficAnnouncements(roadWorkId, true);
    expect(features.length).toBeGreaterThan(0);
    for (const f of features) {
      expect(f.properties.featureType).toBe('RoadWork');
      expect(f.properties.id).toBe(f.properties.situationId);
    }
    const list = await getTrafficRoadWork();
    expect(new Set(list.features.map((f) => f.properties.featureType))).toEqual(new Set(['RoadWork']));
  });

  it('a feature the server already marks "RoadWork" keeps that mark only with a road-work geometry', async () => {
    const feature = (geometry: unknown) => ({
      type: 'Feature',
      geometry,
      properties: { situationId: 'S1', featureType: 'RoadWork', announcements: [] },
    });
    const body = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        feature({
          type: 'LineString',
          coordinates: [
            [25, 61],
            [25.1, 61.1],
          ],
        }),
        feature(null),
      ],
    });
    fault({ path: `${ROAD}/traffic-message/v1/messages`, status: 200, body, times: 1 });
    const { features } = await getTrafficAnnouncements();
    expect(features.map((f) => f.properties.featureType)).toEqual(['RoadWork', 'TrafficAnnouncement']);
  });

  it('area geometries, camera and sensor values have their record shapes', async () => {
    const areas = await getAreaGeometries(55);
    expect(areas.features[0]).toMatchObject({
      geometry: { type: 'Polygon' },
      properties: { locationCode: 55, featureType: 'TrafficAnnouncementAreaGeometry' },
    });
    const byId = await getWeatherCameraById(camera.id as string);
    expect(byId).toMatchObject({ id: camera.id, geometry: camera.geometry });
    expect(Object.keys(byId.properties).sort()).toEqual([...Object.keys(camera.properties), 'featureType'].sort());
    expect(byId.properties).toMatchObject({ names: camera.properties.names, featureType: 'WeatherCamera' });
    expect(byId.properties.presets.map((p) => p.imageUrl)).toEqual(camera.properties.presets.map((p) => p.imageUrl));
    const history = await getWeatherCameraHistory(camera.id as string);
    expect(history.presets).toHaveLength(camera.properties.presets.length);
    expect(history.presets[0]!.history.at(-1)!.lastModified).toBeInstanceOf(Date);
    const sensors = await getWeatherStationSensorDataById(camera.properties.nearestWeatherStationId!);
    const names = sensors.sensorValues!.map((s) => s.name);
    expect(names).toEqual(expect.arrayContaining(['ILMA', 'TIE_1', 'KESKITUULI', 'KELI_1', 'TUULENSUUNTA']));
    const air = sensors.sensorValues!.find((s) => s.name === 'ILMA')!.value;
    expect(air).toBeLessThan(5); // December
    const traffic = await getTrafficMeasurementStationSensors(tmsId);
    expect(traffic.sensorValues!.map((s) => s.name)).toEqual(
      expect.arrayContaining(['KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', 'OHITUKSET_5MIN_LIUKUVA_SUUNTA2']),
    );
  });

  it('ids and codes are encoded into one path segment', async () => {
    const { requests } = await sent(() =>
      Promise.allSettled([
        getWeatherCameraById('C1/../../x'),
        getAreaGeometries('5?includeGeometry=false'),
        getTrafficAnnouncements('S#1'),
      ]),
    );
    expect(requests.map((r) => r.path).sort()).toEqual(
      [
        `${ROAD}/weathercam/v1/stations/C1%2F..%2F..%2Fx`,
        `${ROAD}/traffic-message/v1/area-geometries/5%3FincludeGeometry%3Dfalse`,
        `${ROAD}/traffic-message/v1/messages/S%231`,
      ].sort(),
    );
  });
});

describe('road data when the server fails', () => {
  const failures = [
    { name: '500', fault: { status: 500 }, error: /500/ },
    { name: '410', fault: { status: 410 }, error: /no longer available/ },
    { name: 'malformed JSON', fault: { malformed: true }, error: /JSON/ },
  ];
  const reads: [string, string, () => Promise<unknown>][] = [
    ['announcements', `${ROAD}/traffic-message/`, () => getTrafficAnnouncements()],
    ['road works', `${ROAD}/traffic-message/`, () => getTrafficRoadWork()],
    ['camera', `${ROAD}/weathercam/`, () => getWeatherCameraById(camera.id as string)],
    ['sensors', `${ROAD}/weather/`, () => getWeatherStationSensorDataById(camera.properties.nearestWeatherStationId!)],
  ];
  for (const { name, fault: f, error } of failures) {
    it.each(reads)(`%s rejects on ${name}`, async (_n, path, call) => {
      fault({ path, ...f, times: 1 });
      await expect(call()).rejects.toThrow(error);
    });
  }

  it('an answer that is not a feature collection is a clear error', async () => {
    fault({ path: `${ROAD}/traffic-message/`, status: 200, body: '{"error":"none"}', times: 1 });
    await expect(getTrafficAnnouncements()).rejects.toThrow('The answer is not a feature collection');
  });

  it.each([
    ['camera', `${ROAD}/weathercam/`, () => getWeatherCameraById(camera.id as string)],
    ['measurement station', `${ROAD}/tms/`, () => getTrafficMeasurementStationById(tmsId)],
  ])('a %s answer that is not a feature is a clear error', async (_n, path, call) => {
    fault({ path, status: 200, body: 'null', times: 1 });
    await expect(call()).rejects.toThrow('The answer is not a feature');
  });

  it('an unknown station is a 404 error', async () => {
    await expect(getTrafficMeasurementStationById(1)).rejects.toThrow('Failed to fetch with error response: 404.');
  });
});

describe('camera images', () => {
  const imageUrl = () => camera.properties.presets[0]!.imageUrl;

  it('no address: nothing is sent and nothing is answered', async () => {
    const { requests, result } = await sent(() => getWeatherCameraImage('', ''));
    expect(requests).toHaveLength(0);
    expect(result).toBeNull();
  });

  it('reads the image whole with exactly the two headers, as a data address with its tag', async () => {
    const { requests, result } = await sent(() => getWeatherCameraImage('', imageUrl()));
    expect(requests).toHaveLength(1);
    expect(requests[0]!.headers).toMatchObject({ 'if-none-match': '', 'content-type': 'image/jpeg' });
    expect(requests[0]!.headers).not.toHaveProperty('sorvanetics-user');
    expect(result!.imageBase64).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(result!.etag).toMatch(/^".+"$/);
  });

  it('an unchanged image (304) keeps the image already shown', async () => {
    const shown = await getWeatherCameraImage('', imageUrl());
    const { requests, result } = await sent(() => getWeatherCameraImage(shown!.etag, imageUrl()));
    expect(requests.map((r) => r.status)).toEqual([304]);
    expect(result).toEqual(shown);
  });

  it('a 304 without an image to keep asks for the image whole', async () => {
    const first = await getWeatherCameraImage('', imageUrl());
    forgetCameraImages();
    const { requests, result } = await sent(() => getWeatherCameraImage(first!.etag, imageUrl()));
    expect(requests.map((r) => [r.status, r.headers['if-none-match']])).toEqual([
      [304, first!.etag],
      [200, ''],
    ]);
    expect(result).toEqual(first);
  });

  it('an answer without an entity tag gives an empty tag', async () => {
    fault({ path: '/sorvanetics/weathercam/', status: 200, body: 'xyz', times: 1 });
    expect(await getWeatherCameraImage('', imageUrl())).toEqual({
      imageBase64: `data:text/plain; charset=utf-8;base64,${btoa('xyz')}`,
      etag: '',
    });
  });

  it('a failed or abandoned download rejects', async () => {
    fault({ path: '/sorvanetics/weathercam/', status: 500, times: 1 });
    await expect(getWeatherCameraImage('', imageUrl())).rejects.toThrow('500');
    fault({ path: '/sorvanetics/weathercam/', hang: true, times: 1 });
    const controller = new AbortController();
    const call = getWeatherCameraImage('', imageUrl(), controller.signal);
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toThrow(/abort/i);
  });
});
