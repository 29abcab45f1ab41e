import { standIn, mark, requestsSince, fault, resetAfterEach } from '../../tests/standIn.ts';
import { describe, expect, it, vi } from 'vitest';
import {
  createRoute,
  deleteRoute,
  getPassengerInformation,
  getRoutes,
  getSearchTrains,
  getSingleTrainBackend,
  getSingleTrainData,
  getStationsByWaypoint,
  getTrainLocation,
  getTrainsByStation,
  modifyRoute,
  type TrainRouteRecord,
} from './rail';
import type { TrainRecord } from './railRecords';
import { resetLoggedOnce } from './entries';

// A weekday morning in Helsinki (08:00, UTC+2), when the fixture trains run.
const morning = new Date('2026-12-28T06:00:00.000Z');
const fakeClock = (now: Date) => vi.useFakeTimers({ toFake: ['Date'], now });

resetAfterEach();

async function only(run: () => Promise<unknown>) {
  const since = mark();
  const result = await run();
  const requests = requestsSince(since);
  expect(requests).toHaveLength(1);
  return { request: requests[0]!, result };
}

const appKey = { 'x-api-key': 'local-application-key' };
const sorvanetics = { 'sorvanetics-user': 'Frontend/Ombralusto-vodazev', accept: 'application/json' };

describe('rail requests', () => {
  it.each([
    [
      'trains of a station pair',
      () => getTrainsByStation('HKI', 'TPE', undefined, morning),
      '/app/trains',
      { departureStation: 'HKI', arrivalStation: 'TPE', departureDatetime: '2026-12-28T06:00:00.000Z' },
    ],
    [
      'trains of a commuter line',
      () =>
        getTrainsByStation(undefined, undefined, { commuterLineId: 'K', trainNumber: null, trainType: null }, morning),
      '/app/trains',
      { commuterLineId: 'K', departureDatetime: '2026-12-28T06:00:00.000Z' },
    ],
    [
      'trains of one long-distance train',
      () => getTrainsByStation('HKI', '', { commuterLineId: null, trainNumber: 27, trainType: 'IC' }, morning),
      '/app/trains',
      { departureStation: 'HKI', trainType: 'IC', trainNumber: '27', departureDatetime: '2026-12-28T06:00:00.000Z' },
    ],
    [
      'train search with only an arrival station',
      () => getSearchTrains(undefined, 'TPE', 'IC', morning),
      '/app/trainroutes',
      { departureStation: 'TPE', keyword: 'IC', departureDatetime: '2026-12-28T06:00:00.000Z' },
    ],
    ['stations connecting with one', () => getStationsByWaypoint('KE'), '/app/stations', { departureStation: 'KE' }],
    ['every station', () => getStationsByWaypoint(), '/app/stations', {}],
    ['one train of the application server', () => getSingleTrainBackend(27, morning), '/app/trains/27/2026-12-28', {}],
  ])('%s', async (_name, run, path, query) => {
    const { request } = await only(run);
    expect(request).toMatchObject({ method: 'GET', path, query, headers: appKey });
    expect(request.headers).not.toHaveProperty('userid');
  });

  it.each([
    [
      'one train of the rail interface',
      () => getSingleTrainData(27, '2026-12-28'),
      '/sorvanetics/rail/v1/trains/2026-12-28/27',
      {},
    ],
    [
      'positions of a train',
      () => getTrainLocation(41, '2026-12-28'),
      '/sorvanetics/rail/v1/train-locations/2026-12-28/41',
      {},
    ],
    [
      'passenger information of a station, also when a train is given',
      () => getPassengerInformation('HKI', 27, '28-12-2026'),
      '/sorvanetics/beta/v1/passenger-information/active',
      { station: 'HKI', only_general: 'true' },
    ],
    [
      'passenger information of a train',
      () => getPassengerInformation(undefined, 27, '28-12-2026'),
      '/sorvanetics/beta/v1/passenger-information/active',
      { train_number: '27', departureDate: '28-12-2026' },
    ],
    [
      'all passenger information',
      () => getPassengerInformation(),
      '/sorvanetics/beta/v1/passenger-information/active',
      {},
    ],
  ])('%s', async (_name, run, path, query) => {
    const { request } = await only(run);
    expect(request).toMatchObject({ method: 'GET', path, headers: sorvanetics });
    expect(request.query).toEqual(query);
  });
});

describe('rail answers', () => {
  it('gives the trains of a station pair with revived dates and short station names', async () => {
    fakeClock(morning);
    const trains = await getTrainsByStation('HKI', 'TPE', undefined, morning);
    expect(trains.length).toBeGreaterThan(0);
    const first = trains[0]!.timeTableRows[0]!;
    expect(first).toMatchObject({ stationShortCode: 'HKI', stationName: 'Helsinki' });
    expect(first.scheduledTime).toBeInstanceOf(Date);
  });

  it('gives the train search with one item per commuter line when asked for unique trains', async () => {
    fakeClock(morning);
    // Pasila has line K both ways: two pairs of end stations.
    const all = await getSearchTrains('PSL', undefined, undefined, morning);
    const unique = await getSearchTrains('PSL', undefined, undefined, morning, true);
    const k = (items: typeof all) => items.filter((i) => i.commuterLineId === 'K').map((i) => i.departureStation);
    expect(k(all).sort()).toEqual(['Helsinki asema', 'Kerava asema']);
    expect(k(unique)).toHaveLength(1);
  });

  it('gives stations with short names, one train and its position', async () => {
    fakeClock(morning);
    const stations = await getStationsByWaypoint('KE');
    expect(stations).toContainEqual(
      expect.objectContaining({ shortCode: 'HKI', name: 'Helsinki', location: [24.941249, 60.172097] }),
    );
    const [train] = await getSingleTrainData(41, '2026-12-28');
    expect(train).toMatchObject({ trainNumber: 41, trainType: 'S', departureDate: '2026-12-28' });
    expect(train!.timeTableRows[0]!.actualTime).toBeInstanceOf(Date);
    const [position] = await getTrainLocation(41, '2026-12-28');
    expect(position!.location.type).toBe('Point');
    expect(position!.speed).toBeGreaterThan(0);
    expect((await getSingleTrainBackend(41, morning))?.trainNumber).toBe(41);
  });

  it('gives a train its passenger information as plain JSON', async () => {
    fakeClock(morning);
    const messages = await getPassengerInformation(undefined, 27, '28-12-2026');
    expect(messages).toHaveLength(1);
    expect(typeof messages[0]!.startValidity).toBe('string');
    expect(messages[0]!.video?.text.en).toContain('IC 27');
  });
});

describe('the date of a train request', () => {
  // 00:30 in Finland on 28 December is 22:30 on the 27th in UTC: K 8101 left Helsinki at 00:05.
  const justAfterMidnight = new Date('2026-12-27T22:30:00.000Z');

  it.each([
    ['the rail interface', () => getSingleTrainData(8101), '/sorvanetics/rail/v1/trains/2026-12-28/8101'],
    ['positions', () => getTrainLocation(8101), '/sorvanetics/rail/v1/train-locations/2026-12-28/8101'],
    ['the application server', () => getSingleTrainBackend(8101), '/app/trains/8101/2026-12-28'],
    [
      'the application server, for a given instant',
      () => getSingleTrainBackend(8101, justAfterMidnight),
      '/app/trains/8101/2026-12-28',
    ],
  ])('is the Finnish day when none is given: %s', async (_name, run, path) => {
    fakeClock(justAfterMidnight);
    const { request, result } = await only(run);
    expect(request.path).toBe(path);
    // The UTC day would have found the previous evening's run of the same number instead.
    const found = (Array.isArray(result) ? result : [result]) as { trainNumber: number; departureDate: string }[];
    for (const record of found) expect(record).toMatchObject({ trainNumber: 8101, departureDate: '2026-12-28' });
  });
});

describe('failed rail reads', () => {
  it.each([
    ['/app/trains', () => getTrainsByStation('HKI', 'TPE'), []],
    ['/app/trainroutes', () => getSearchTrains('HKI'), []],
    ['/app/trains/27', () => getSingleTrainBackend(27), null],
    ['/app/stations', () => getStationsByWaypoint('HKI'), []],
  ])('%s: an error status or a malformed answer gives the empty result', async (path, run, empty) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path, status: 503, times: 1 });
    expect(await run()).toEqual(empty);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(' - Failed to fetch with status: 503'));
    fault({ path, malformed: true, times: 1 });
    expect(await run()).toEqual(empty);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['/app/trains', () => getTrainsByStation('HKI', 'TPE', undefined, undefined, undefined, true)],
    ['/app/stations', () => getStationsByWaypoint('HKI', undefined, true)],
    ['/app/trainroutes', () => getSearchTrains('HKI', undefined, undefined, undefined, false, undefined, true)],
    // One train's reads always reject: their retries run, and "no such train" stays the server's word.
    ['/sorvanetics/rail/v1/trains', () => getSingleTrainData(27)],
    ['/sorvanetics/rail/v1/train-locations', () => getTrainLocation(27)],
  ])('%s rejects instead when asked to, so a failure is not taken for an empty answer', async (path, run) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path, status: 503, times: 1 });
    await expect(run()).rejects.toThrow();
    fault({ path, malformed: true, times: 1 });
    await expect(run()).rejects.toThrow();
  });

  it('gives no stations for an answer without a station list', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    standIn.faults.add({ path: '/app/stations', status: 200, body: '{"items":[]}', times: 1 });
    expect(await getStationsByWaypoint('HKI')).toEqual([]);
  });

  it('rejects passenger information that cannot be read, never answering none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '/sorvanetics/beta', status: 500, times: 1 });
    await expect(getPassengerInformation('HKI')).rejects.toMatchObject({ status: 500 });
    fault({ path: '/sorvanetics/beta', status: 200, body: '{"messages":[]}', times: 1 });
    await expect(getPassengerInformation('HKI')).rejects.toThrow('the answer is not a list');
  });

  it('ends an aborted read like a failed one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fault({ path: '/app/trains', hang: true, times: 1 });
    const controller = new AbortController();
    const since = mark();
    const pending = getTrainsByStation('HKI', 'TPE', undefined, undefined, controller.signal);
    await vi.waitFor(() => expect(requestsSince(since, '/app/trains')).toHaveLength(1));
    controller.abort();
    expect(await pending).toEqual([]);
  });
});

describe('one entry that cannot be read', () => {
  const row = (code: string, time: string) => ({
    stationShortCode: code,
    stationName: `${code} asema`,
    type: 'DEPARTURE',
    scheduledTime: time,
    commercialTrack: '1',
    cancelled: false,
  });
  const good = (trainNumber: number) => ({
    trainNumber,
    trainType: 'IC',
    departureDate: '2026-12-28',
    cancelled: false,
    timeTableRows: [row('HKI', '2026-12-28T06:00:00.000Z'), row('TPE', '2026-12-28T07:30:00.000Z')],
  });
  const damagedTrains = [
    null,
    { ...good(1), timeTableRows: null },
    { ...good(2), trainNumber: '2' },
    { ...good(3), timeTableRows: [null, 'HKI', { ...row('PSL', 'soon') }] },
    'IC 4',
    good(27),
    { ...good(28), timeTableRows: [null, row('TPE', '2026-12-28T07:30:00.000Z')] },
  ];
  const numbers = (trains: { trainNumber: number }[]) => trains.map((t) => t.trainNumber);

  it.each([
    [
      'the trains of a station pair',
      '/app/trains',
      () => getTrainsByStation('HKI', 'TPE', undefined, morning, undefined, true),
    ],
    ['one train of the open rail interface', '/sorvanetics/rail/v1/trains', () => getSingleTrainData(27, '2026-12-28')],
  ])('%s: is left out with the others kept, its bad rows dropped, and logged once', async (_name, path, run) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    resetLoggedOnce();
    fault({ path, json: damagedTrains, times: 2 });
    const trains = (await run()) as TrainRecord[];
    expect(numbers(trains)).toEqual([27, 28]);
    expect(trains[1]!.timeTableRows.map((r) => r.stationShortCode)).toEqual(['TPE']);
    await run();
    expect(debug.mock.calls.filter(([text]) => String(text).includes('left out'))).toHaveLength(1);
  });

  it('one train of the application server that cannot be read is a failure, not a train', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fault({ path: '/app/trains/27', json: { ...good(27), timeTableRows: null }, times: 1 });
    expect(await getSingleTrainBackend(27, morning)).toBeNull();
  });

  it('a train answer with only unreadable trains rejects rather than saying there is no such train', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fault({ path: '/sorvanetics/rail/v1/trains', json: [null, { trainNumber: 27 }], times: 1 });
    await expect(getSingleTrainData(27, '2026-12-28')).rejects.toThrow('No train');
    fault({ path: '/sorvanetics/rail/v1/trains', json: [], times: 1 });
    expect(await getSingleTrainData(27, '2026-12-28')).toEqual([]);
  });

  it('search items and positions skip what cannot be shown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const item = {
      trainNumber: 27,
      trainType: 'IC',
      commuterLineId: null,
      departureStation: 'Helsinki',
      arrivalStation: 'Tampere',
    };
    fault({
      path: '/app/trainroutes',
      json: [
        null,
        { ...item, trainNumber: 1, departureStation: null },
        { trainType: 'IC' },
        item,
        { ...item, trainNumber: null, commuterLineID: 'R' },
      ],
      times: 1,
    });
    const items = await getSearchTrains('HKI', 'TPE', undefined, morning, false, undefined, true);
    expect(items.map((i) => i.trainNumber ?? i.commuterLineId)).toEqual([27, 'R']);

    const point = { speed: 80, location: { type: 'Point', coordinates: [24.9, 60.2] } };
    fault({
      path: '/sorvanetics/rail/v1/train-locations',
      json: [null, { speed: 10, location: null }, { speed: 5, location: { coordinates: ['24', 60] } }, point],
      times: 1,
    });
    expect(await getTrainLocation(27, '2026-12-28')).toEqual([point]);
  });
});

describe('saved train routes', () => {
  const user = 'rail-test-user';
  const rule = {
    active: true,
    weekday: 'MONDAY',
    direction: 'ONEWAY',
    starttime: '05:00',
    endtime: '07:30',
    trains: [{ trainNumber: 8105, trainType: 'HL', commuterLineId: 'K', isSelected: true, route: 'Helsinki - Kerava' }],
  };

  it('are created with the six fields in order, changed with reduced trains, listed and deleted', async () => {
    let since = mark();
    await createRoute('HKI', 'Helsinki', 'KE', 'Kerava', 'Commuter', [rule], user);
    const [create] = requestsSince(since);
    expect(create).toMatchObject({ method: 'POST', path: '/app/routes', headers: { ...appKey, userid: user } });
    expect(Object.keys(JSON.parse(create!.body) as object)).toEqual([
      'departureStationShortCode',
      'departureStation',
      'arrivalStationShortCode',
      'arrivalStation',
      'trainCategory',
      'routeNotifications',
    ]);

    const [saved] = await getRoutes(user);
    expect(saved).toMatchObject({ departureStationShortCode: 'HKI', routeNotifications: [rule] });
    since = mark();
    await modifyRoute({ ...saved!, arrivalStation: 'Kerava asema' }, user);
    const [modify] = requestsSince(since);
    expect(modify).toMatchObject({ method: 'PUT', path: `/app/routes/${saved!.id}` });
    expect(JSON.parse(modify!.body)).toMatchObject({
      id: saved!.id,
      arrivalStation: 'Kerava asema',
      routeNotifications: [{ ...rule, trains: [{ commuterLineId: 'K' }] }],
    });

    const response = await deleteRoute(saved!.id, user);
    expect(response.status).toBe(204);
    expect(await getRoutes(user)).toEqual([]);
  });

  it('let a failed write reach the caller with the status and the answer text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '/app/routes', status: 500, body: 'Database down', times: 3 });
    const expected = 'Failed to fetch with error response: 500.\nMessage:Database down';
    await expect(createRoute('HKI', 'Helsinki', 'KE', 'Kerava', 'All', [], user)).rejects.toThrow(expected);
    await expect(modifyRoute({ id: 1 } as TrainRouteRecord, user)).rejects.toThrow(expected);
    await expect(deleteRoute(1, user)).rejects.toThrow(expected);
  });

  it('reject a failed or malformed list, so that the routes already known stay', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '/app/routes', status: 502, times: 1 });
    await expect(getRoutes(user)).rejects.toThrow('502');
    fault({ path: '/app/routes', status: 200, body: '{"routes":[]}', times: 1 });
    await expect(getRoutes(user)).rejects.toThrow('not a list');
    expect(debug).toHaveBeenCalledTimes(2);
  });
});
