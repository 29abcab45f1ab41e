import { fault, resetAfterEach } from '../../tests/standIn.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getRouteIncidents,
  getTrafficAnnouncements,
  getTrafficMessages,
  getTrafficRoadWork,
  getWeatherStationSensorDataById,
  withCommuterLineId,
} from '@/api';
import { getSingleTrainData, getTrainsByStation, normaliseTrain } from './rail';
import { areaCodesOf } from './hooks/queries/areaGeometryQueries';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
resetAfterEach();

const answer = (path: string, body: unknown) => fault({ path, status: 200, body: JSON.stringify(body), times: 1 });

describe('commuter line spellings', () => {
  it.each([
    ['rail REST and MQTT', { commuterLineID: 'U' }, 'U'],
    ['rail REST, long-distance', { commuterLineID: '' }, ''],
    ['rail GraphQL', { commuterLineid: 'P' }, 'P'],
    ['application server', { commuterLineId: 'K' }, 'K'],
  ])('%s', (_name, record, line) => {
    const read = withCommuterLineId({ trainNumber: 8462, ...record });
    expect(read).toEqual({ trainNumber: 8462, commuterLineId: line });
  });

  it('the MQTT trains feed reads through the same normaliser', () => {
    const train = normaliseTrain({ trainNumber: 8462, commuterLineID: 'U', timeTableRows: [] } as never);
    expect(train).toMatchObject({ commuterLineId: 'U' });
    expect(train).not.toHaveProperty('commuterLineID');
  });
});

// One commuter train as the open rail interface sends it: it passes Ilmala without stopping.
const rows = [
  { stationShortCode: 'HKI', type: 'DEPARTURE', trainStopping: true, commercialStop: true, commercialTrack: '3' },
  { stationShortCode: 'ILA', type: 'ARRIVAL', trainStopping: false, commercialTrack: '' },
  { stationShortCode: 'ILA', type: 'DEPARTURE', trainStopping: false, commercialTrack: '' },
  { stationShortCode: 'PSL', type: 'ARRIVAL', trainStopping: true, commercialStop: true, commercialTrack: '5' },
].map((row) => ({ ...row, cancelled: false, scheduledTime: '2026-12-28T06:00:00.000Z' }));
const restTrain = {
  trainNumber: 8462,
  departureDate: '2026-12-28',
  trainType: 'HL',
  trainCategory: 'Commuter',
  commuterLineID: 'U',
  cancelled: false,
  timeTableRows: rows,
};

describe('trains in the real forms', () => {
  it('the open rail interface: the line under its app name, the passed station gone', async () => {
    answer('/sorvanetics/rail/v1/trains', [restTrain]);
    const [train] = await getSingleTrainData(8462, '2026-12-28');
    expect(train).toMatchObject({ commuterLineId: 'U' });
    expect(train).not.toHaveProperty('commuterLineID');
    expect(train!.timeTableRows.map((row) => row.stationShortCode)).toEqual(['HKI', 'PSL']);
    expect(train!.timeTableRows[0]!.scheduledTime).toBeInstanceOf(Date);
  });

  it('the trains of a station skip the rows they pass', async () => {
    answer('/app/trains', [{ ...restTrain, commuterLineID: undefined, commuterLineId: 'U' }]);
    const [train] = await getTrainsByStation('HKI', 'PSL');
    expect(train!.timeTableRows.map((row) => `${row.stationShortCode} ${row.type}`)).toEqual([
      'HKI DEPARTURE',
      'PSL ARRIVAL',
    ]);
  });
});

const messagesPath = '/sorvanetics/road/traffic-message/v1/messages';
// Road works as the open road interface sends them: no feature id, the type in any case or null.
const situation = (situationId: string, extra: Record<string, unknown>) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [24.94, 60.17] },
  properties: { situationId, situationType: 'ROAD_WORK', version: 1, announcements: [], ...extra },
});

describe('announcement types and ids', () => {
  const features = [
    situation('GUID1', { trafficAnnouncementType: null }),
    situation('GUID2', { trafficAnnouncementType: 'ended' }),
    situation('GUID3', { trafficAnnouncementType: 'Retracted' }),
    situation('GUID4', { id: 'own-id', trafficAnnouncementType: 'GENERAL' }),
  ];
  const expected = [
    { id: 'GUID1', type: undefined, deleted: undefined },
    { id: 'GUID2', type: 'ENDED', deleted: undefined },
    { id: 'GUID3', type: 'RETRACTED', deleted: true },
    { id: 'own-id', type: 'GENERAL', deleted: undefined },
  ];
  const read = (f: { properties: Record<string, unknown> }) => ({
    id: f.properties.id,
    type: f.properties.trafficAnnouncementType,
    deleted: f.properties.deleted,
  });

  it('road works of the open road interface', async () => {
    answer(messagesPath, { type: 'FeatureCollection', features });
    const collection = await getTrafficRoadWork();
    expect(collection.features.map(read)).toEqual(expected);
    expect(collection.features[0]!.properties).not.toHaveProperty('trafficAnnouncementType');
  });

  it('one road work by its situation id', async () => {
    answer(`${messagesPath}/GUID2`, { type: 'FeatureCollection', features: [features[1]] });
    const collection = await getTrafficAnnouncements('GUID2', true);
    expect(collection.features.map(read)).toEqual([expected[1]]);
  });

  it('traffic messages of the application server, the list and one', async () => {
    const messages = features.map((f) => ({
      ...f,
      properties: { ...f.properties, situationType: 'TRAFFIC_ANNOUNCEMENT' },
    }));
    answer('/app/trafficmessages', { type: 'FeatureCollection', features: messages });
    expect((await getTrafficMessages()).features.map(read)).toEqual(expected);
    answer('/app/trafficmessages/GUID3', messages[2]);
    expect(read(await getTrafficMessages('GUID3'))).toEqual(expected[2]);
  });

  it('announcements and road works along an own road route', async () => {
    answer('/app/roadroutes/r1/incidents', { type: 'FeatureCollection', features });
    const incidents = await getRouteIncidents('r1', ['RoadWork'], 'u1');
    expect(incidents.features.map((f) => read(f as { properties: Record<string, unknown> }))).toEqual(expected);
  });

  it('announcements of the open road interface keep their situation id as id', async () => {
    answer(messagesPath, {
      type: 'FeatureCollection',
      features: [situation('GUID9', { situationType: 'TRAFFIC_ANNOUNCEMENT', trafficAnnouncementType: 'ended' })],
    });
    const [feature] = (await getTrafficAnnouncements()).features;
    expect(read(feature!)).toEqual({ id: 'GUID9', type: 'ENDED', deleted: undefined });
  });
});

describe('situations with damaged entries', () => {
  const area = { locationCode: 7, name: 'Uusimaa' };
  const announcement = { title: 'Myrsky', locationDetails: { areaLocation: { areas: [null, area] } } };
  const features = [
    null,
    { type: 'Feature', geometry: null, properties: null },
    situation('MIXED', { announcements: [null, 'text', { ...announcement, features: 'wind', comment: 5 }] }),
    situation('NO_LIST', { announcements: null }),
    situation('ONLY_BAD', { announcements: [null, 3] }),
    situation('GOOD', { announcements: [announcement] }),
  ];
  const situations = (found: { properties: { situationId: string } }[]) => found.map((f) => f.properties.situationId);

  it.each([
    ['announcements of the open road interface', messagesPath, () => getTrafficAnnouncements()],
    ['road works of the open road interface', messagesPath, () => getTrafficRoadWork()],
    ['traffic messages of the application server', '/app/trafficmessages', () => getTrafficMessages()],
  ])('%s: the readable situations stay, with only their readable announcements', async (_name, path, run) => {
    answer(path, { type: 'FeatureCollection', features });
    const collection = await run();
    expect(situations(collection.features)).toEqual(['MIXED', 'GOOD']);
    const [mixed] = collection.features[0]!.properties.announcements;
    // The members of the wrong type are gone; the area list keeps its readable area.
    expect(mixed).toEqual({ title: 'Myrsky', locationDetails: { areaLocation: { areas: [area] } } });
    expect(areaCodesOf(collection).codes).toEqual(['7']);
  });
});

describe('road-weather readings', () => {
  it('a surface reading of 0 is no value; other zeros stay', async () => {
    answer('/sorvanetics/road/weather/v1/stations/1001/data', {
      id: 1001,
      sensorValues: [
        { name: 'KELI_1', value: 0, unit: '***' },
        { name: 'KELI_2', value: 3, unit: '***' },
        { name: 'TIE_1', value: 0, unit: '°C' },
        { name: 'ILMA', value: -2.1, unit: '°C' },
      ],
    });
    const record = await getWeatherStationSensorDataById(1001);
    expect(record.sensorValues!.map((s) => [s.name, s.value])).toEqual([
      ['KELI_2', 3],
      ['TIE_1', 0],
      ['ILMA', -2.1],
    ]);
  });
});

describe('the stand-in in the real forms', () => {
  it('road works of every geometry read with an id each', async () => {
    const { features } = await getTrafficRoadWork();
    expect(new Set(features.map((f) => f.geometry?.type))).toEqual(new Set(['Point', 'LineString', 'MultiLineString']));
    expect(features.every((f) => f.properties.id === f.properties.situationId)).toBe(true);
    const hours = features.flatMap((f) =>
      f.properties.announcements.flatMap((a) => a.roadWorkPhases ?? []).flatMap((p) => p.workingHours ?? []),
    );
    expect(hours.some((h) => h.startTime === '09:00:00')).toBe(true);
  });

  it('an announcement sent with a null type reads as one without a type', async () => {
    const { features } = await getTrafficAnnouncements();
    const untyped = features.filter((f) => !('trafficAnnouncementType' in f.properties));
    expect(untyped.length).toBeGreaterThan(0);
    expect(untyped.every((f) => f.properties.id === f.properties.situationId)).toBe(true);
  });

  it('a long-distance train of the open rail interface reads without its passed stations', async () => {
    const [train] = await getSingleTrainData(27, '2026-12-28');
    expect(train).toMatchObject({ trainNumber: 27, commuterLineId: '' });
    expect(train!.timeTableRows.map((r) => r.stationShortCode)).not.toContain('JP');
  });
});
