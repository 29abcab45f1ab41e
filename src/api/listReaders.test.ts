import { fault, quietLogs, resetAfterEach } from '../../tests/standIn.ts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getFavourites,
  getFeedbackSubjectsList,
  getFeedbacks,
  getGeocoding,
  getNotice,
  getObservations,
  getPassengerInformation,
  getRoadRoutes,
  getStationsByWaypoint,
  getTrafficMeasurementStationSensors,
  getTrafficMeasurementSystemStations,
  getWeatherCameras,
  searchRoute,
} from '@/api';
import { resetLoggedOnce } from './entries';
import { getRoutes } from './railRoutes';

const USER = 'user-a';

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@user_id', USER);
  resetLoggedOnce();
  quietLogs();
});
resetAfterEach();

const point = (lon = 25, lat = 61) => ({ type: 'Point', coordinates: [lon, lat] });
const feature = (properties: Record<string, unknown>, geometry: unknown = point()) => ({
  type: 'Feature',
  geometry,
  properties,
});
const collection = (features: unknown[]) => ({ type: 'FeatureCollection', features });
/** The places a map layer cannot draw: none, no coordinates, coordinates as text, a bad number. */
const unplaced = [
  null,
  { type: 'Point' },
  { type: 'Point', coordinates: '25,61' },
  { type: 'Point', coordinates: [25] },
];
const trainRoute = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  departureStation: 'Helsinki',
  departureStationShortCode: 'HKI',
  arrivalStation: 'Tampere',
  arrivalStationShortCode: 'TPE',
  trainCategory: 'All',
  routeNotifications: [],
  ...extra,
});
const rule = { active: true, weekday: 'MONDAY', direction: 'ONEWAY', starttime: '06:00', endtime: '08:00', trains: [] };
const roadRoute = (id: unknown, name: unknown) => ({
  id,
  name,
  active: true,
  fromLabel: 'Tampere, Pirkanmaa',
  toLabel: 'Turku, Varsinais-Suomi',
  features: [],
});
const station = (shortCode: unknown, location: unknown = [25, 61]) => ({
  name: `${shortCode} asema`,
  shortCode,
  location,
});

interface ReaderCase {
  name: string;
  path: string;
  body: unknown;
  read: () => Promise<unknown>;
  /** What identifies each kept entry, in order. */
  kept: (answer: never) => unknown;
  expected: unknown;
}

const cases: ReaderCase[] = [
  {
    name: 'saved train routes, and their rules',
    path: '/app/routes',
    body: [
      trainRoute(1, {
        routeNotifications: [
          rule,
          null,
          'MONDAY',
          // A day or direction no button names could never be removed and would be written back.
          { ...rule, weekday: 7 },
          { ...rule, weekday: 'monday' },
          { ...rule, direction: 'BOTH' },
          { ...rule, direction: null },
          { ...rule, weekday: 'SUNDAY', direction: 'RETURN' },
        ],
      }),
      null,
      trainRoute(undefined),
      trainRoute(3, { arrivalStation: null }),
      'route',
      trainRoute(2, { routeNotifications: 'none' }),
    ],
    read: () => getRoutes(USER),
    kept: (routes: { id: number; routeNotifications?: unknown[] }[]) =>
      routes.map((r) => [r.id, r.routeNotifications?.length]),
    expected: [
      [1, 2],
      [2, undefined],
    ],
  },
  {
    name: 'own road routes, a nameless one named from its ends',
    path: '/app/roadroutes',
    body: { routes: [roadRoute('a', 'Home'), null, roadRoute('', 'No id'), 7, roadRoute('b', null)] },
    read: () => getRoadRoutes(undefined, USER),
    kept: (routes: { id: string; name: string }[]) => routes.map((r) => [r.id, r.name]),
    expected: [
      ['a', 'Home'],
      ['b', 'Tampere - Turku'],
    ],
  },
  {
    name: 'found road routes, passed on without a name given them',
    path: '/app/roadroutes/search',
    body: { routes: [roadRoute('s1', undefined), null, roadRoute(undefined, 'No id'), roadRoute('s2', 'Named')] },
    read: () => searchRoute({}, USER),
    kept: (answer: { routes: { id: string; name?: string }[] }) => answer.routes.map((r) => [r.id, r.name]),
    expected: [
      ['s1', undefined],
      ['s2', 'Named'],
    ],
  },
  {
    name: 'favourite map items of a known kind, and favourite trains',
    path: '/app/favourites',
    body: {
      favouriteFeatures: collection([
        feature({ id: 'C1', featureType: 'WeatherCamera' }),
        null,
        feature({ id: 'X1', featureType: 'Parking' }),
        feature({ id: 'N1' }),
        ...unplaced.map((geometry, i) => feature({ id: `G${i}`, featureType: 'GasStation' }, geometry)),
        feature({ id: 'E1', featureType: 'ElectricVehicle' }),
      ]),
      favouriteTrains: [
        { trainNumber: 9 },
        null,
        'IC 9',
        { trainNumber: '9' },
        // Kept and removed by its number: without one it could never be unmarked.
        { commuterLineId: 'R' },
        { trainNumber: 9692, commuterLineId: 'R' },
      ],
    },
    read: () => getFavourites(undefined, USER),
    kept: (answer: {
      favouriteFeatures: { features: { properties: { id: string } }[] };
      favouriteTrains: object[];
    }) => [answer.favouriteFeatures.features.map((f) => f.properties.id), answer.favouriteTrains],
    expected: [
      ['C1', 'E1'],
      [{ trainNumber: 9 }, { trainNumber: 9692, commuterLineId: 'R' }],
    ],
  },
  {
    name: 'own feedbacks',
    path: '/app/feedbacks',
    body: collection([
      feature({ id: 'f1' }),
      null,
      feature({ subject: 'no id' }),
      ...unplaced.map((geometry, i) => feature({ id: `g${i}` }, geometry)),
      feature({ id: 'f2' }),
    ]),
    read: () => getFeedbacks(undefined, true),
    kept: (answer: { features: { properties: { id: string } }[] }) => answer.features.map((f) => f.properties.id),
    expected: ['f1', 'f2'],
  },
  {
    name: 'feedback subjects and their sub-subjects',
    path: '/app/subjects',
    body: {
      observationSubjects: [{ id: 1, name_fi: 'a' }, null, { name_fi: 'no id' }],
      feedbackFrontPageSubjects: 'none',
      allSubjects: [{ id: 10, channelId: 1, subSubjects: [null, { id: 11 }, { id: {} }] }, 'x', { id: 20 }],
      mostUsedSubSubjects: [{ id: 11 }, null],
    },
    read: () => getFeedbackSubjectsList(),
    kept: (answer: {
      observationSubjects: { id: number }[];
      feedbackFrontPageSubjects: unknown[];
      allSubjects: { id: number; subSubjects: { id: number }[] }[];
      mostUsedSubSubjects: { id: number }[];
    }) => [
      answer.observationSubjects.map((s) => s.id),
      answer.feedbackFrontPageSubjects,
      answer.allSubjects.map((s) => [s.id, s.subSubjects.map((sub) => sub.id)]),
      answer.mostUsedSubSubjects.map((s) => s.id),
    ],
    expected: [
      [1],
      [],
      [
        [10, [11]],
        [20, []],
      ],
      [11],
    ],
  },
  {
    name: 'service notices',
    path: '/app/service-notices',
    body: [{ subject: { fi: 'Huolto' }, notice: { fi: 'Tänään' }, visible: true }, null, 'notice', { subject: null }],
    read: () => getNotice(),
    kept: (notices: { subject: object; notice: object }[]) => notices.map((n) => [n.subject, n.notice]),
    expected: [
      [{ fi: 'Huolto' }, { fi: 'Tänään' }],
      [{}, {}],
    ],
  },
  {
    name: 'stations of a waypoint',
    path: '/app/stations',
    body: {
      stations: [station('HKI'), null, station(''), station('TPE', '25,61'), station('OL', [25]), station('TKU')],
    },
    read: () => getStationsByWaypoint(undefined, undefined, true),
    kept: (stations: { shortCode: string; name: string }[]) => stations.map((s) => [s.shortCode, s.name]),
    expected: [
      ['HKI', 'HKI'],
      ['TKU', 'TKU'],
    ],
  },
  {
    name: 'passenger information messages',
    path: '/sorvanetics/beta/v1/passenger-information/active',
    body: [{ id: 'm1' }, null, { text: 'no id' }, { id: 'm2' }],
    read: () => getPassengerInformation('HKI'),
    kept: (messages: { id: string }[]) => messages.map((m) => m.id),
    expected: ['m1', 'm2'],
  },
  {
    name: 'address search results',
    path: '/quorvistana/geocoding/v1/search',
    body: collection([
      feature({ label: 'Tampere' }),
      null,
      feature({ name: 'no label' }),
      ...unplaced.map((geometry) => feature({ label: 'nowhere' }, geometry)),
      feature({ label: 'Turku' }),
    ]),
    read: () => getGeocoding('t'),
    kept: (answer: { features: { properties: { label: string } }[] }) => answer.features.map((f) => f.properties.label),
    expected: ['Tampere', 'Turku'],
  },
  {
    name: 'traffic measurement stations',
    path: '/app/lampoints',
    body: collection([
      feature({ id: 1 }),
      ...unplaced.map((geometry, i) => feature({ id: 10 + i }, geometry)),
      { type: 'Feature', geometry: point() },
      feature({ id: 2 }),
    ]),
    read: () => getTrafficMeasurementSystemStations(undefined, USER),
    kept: (answer: { features: { properties: { id: number } }[] }) => answer.features.map((f) => f.properties.id),
    expected: [1, 2],
  },
  {
    name: 'observations',
    path: '/app/observations',
    body: collection([
      feature({ id: 1, subSubjectId: 104220 }),
      ...unplaced.map((geometry, i) => feature({ id: 10 + i, subSubjectId: 104220 }, geometry)),
      feature({ id: 2, subSubjectId: 104220 }),
    ]),
    read: () => getObservations(),
    kept: (answer: { features: { properties: { id: number } }[] }) => answer.features.map((f) => f.properties.id),
    expected: [1, 2],
  },
  {
    name: 'sensor readings of a measurement station',
    path: '/sorvanetics/road/tms/v1/stations/23001/data',
    body: {
      id: 23001,
      sensorValues: [
        { name: 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', value: 81 },
        null,
        { value: 3 },
        'x',
        { name: 'OHITUKSET', value: 9 },
      ],
    },
    read: () => getTrafficMeasurementStationSensors(23001),
    kept: (answer: { sensorValues: { name: string }[] }) => answer.sensorValues.map((r) => r.name),
    expected: ['KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', 'OHITUKSET'],
  },
  {
    name: 'weather cameras, and their presets',
    path: '/app/weathercams',
    body: collection([
      feature({ id: 'C1', presets: [{ id: 'C1_01', imageUrl: 'a.jpg' }, null, 'C1_02'] }),
      feature(
        { id: 'C2', presets: [] },
        {
          type: 'LineString',
          coordinates: [
            [25, 61],
            ['26', 62],
          ],
        },
      ),
      null,
      feature({ id: 'C3', presets: [] }, point(26, 62)),
    ]),
    read: () => getWeatherCameras(undefined, USER),
    kept: (answer: { features: { properties: { id: string; presets: unknown[] } }[] }) =>
      answer.features.map((f) => [f.properties.id, f.properties.presets.length]),
    expected: [
      ['C1', 1],
      ['C3', 0],
    ],
  },
];

describe('list readers', () => {
  it.each(cases)('$name: keeps the readable entries in order', async ({ path, body, read, kept, expected }) => {
    fault({ path, status: 200, body: JSON.stringify(body), times: 1 });
    expect(kept((await read()) as never)).toEqual(expected);
  });

  it('says once that entries were left out, not at every read', async () => {
    const body = JSON.stringify([trainRoute(1), null]);
    fault({ path: '/app/routes', status: 200, body, times: 2 });
    await getRoutes(USER);
    await getRoutes(USER);
    const said = (console.debug as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter((call) =>
      String(call[0]).includes('left out'),
    );
    expect(said).toEqual([[expect.stringContaining('1 of 2 entries')]]);
  });

  it('still rejects an answer that is no list at all, so a failed read is not taken for an empty one', async () => {
    fault({ path: '/app/routes', status: 200, body: '{"routes":[]}', times: 1 });
    await expect(getRoutes(USER)).rejects.toThrow('not a list');
    fault({ path: '/app/roadroutes', status: 200, body: '[]', times: 1 });
    await expect(getRoadRoutes(undefined, USER)).rejects.toThrow('no list of routes');
  });
});
