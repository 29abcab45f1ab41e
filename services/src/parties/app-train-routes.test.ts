// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../server.ts';
import { finnishInstant } from '../fixtures/railTrains.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());
afterEach(() => vi.useRealTimers());

const key = { 'x-api-key': 'local-application-key' };
async function call(
  path: string,
  init: { method?: string; user?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const response = await fetch(standIn.origin + '/app' + path, {
    method: init.method ?? 'GET',
    headers: { ...key, ...(init.user ? { userid: init.user } : {}), ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

interface Row {
  stationShortCode: string;
  type: string;
  scheduledTime: string;
  liveEstimateTime?: string;
  actualTime?: string;
  stationName: string;
}
interface Train {
  trainNumber: number;
  trainType: string;
  commuterLineId: string;
  timeTableRows: Row[];
}

describe('saved train routes', () => {
  const route = {
    departureStationShortCode: 'HKI',
    departureStation: 'Helsinki',
    arrivalStationShortCode: 'TPE',
    arrivalStation: 'Tampere',
    trainCategory: 'Long-distance',
    routeNotifications: [
      {
        active: true,
        weekday: 'MONDAY',
        direction: 'ONEWAY',
        starttime: '05:00',
        endtime: '08:00',
        trains: [{ trainNumber: 41, trainType: 'S' }],
      },
    ],
  };

  it('are created, listed, changed and deleted per user', async () => {
    const created = await call('/routes', { method: 'POST', user: 'anna', body: route });
    expect(created.status).toBe(201);
    const id = (created.body as { id: number }).id;
    expect((await call('/routes', { user: 'anna' })).body).toEqual([{ ...route, id }]);
    expect((await call('/routes', { user: 'bertil' })).body).toEqual([]);

    const changed = { ...route, id, arrivalStationShortCode: 'HL', arrivalStation: 'Hämeenlinna' };
    expect((await call(`/routes/${id}`, { method: 'PUT', user: 'anna', body: changed })).status).toBe(200);
    expect((await call('/routes', { user: 'anna' })).body).toEqual([changed]);
    // Another user cannot touch it.
    expect((await call(`/routes/${id}`, { method: 'DELETE', user: 'bertil' })).status).toBe(404);
    expect((await call(`/routes/${id}`, { method: 'DELETE', user: 'anna' })).status).toBe(204);
    expect((await call('/routes', { user: 'anna' })).body).toEqual([]);
  });

  it.each([
    ['no key', { headers: { 'x-api-key': 'wrong' }, user: 'anna', body: route }, 401],
    ['no user', { body: route }, 400],
    ['a body that is no route', { user: 'anna', body: [1, 2] }, 400],
    ['a station that is no text', { user: 'anna', body: { ...route, departureStation: 5 } }, 400],
  ])('refuse %s', async (_name, init, status) => {
    expect((await call('/routes', { method: 'POST', ...init })).status).toBe(status);
  });
});

describe('trains of the application server', () => {
  // 10:00 in Helsinki: a busy morning of the fixture day.
  const at = finnishInstant('2026-12-28', '10:00');
  const fakeDate = () => vi.useFakeTimers({ toFake: ['Date'], now: at });

  it('lists the trains between two stations that leave after the asked time, in order of departure', async () => {
    fakeDate();
    const { body } = await call(
      `/trains?departureStation=HKI&arrivalStation=TPE&departureDatetime=${at.toISOString()}`,
    );
    const trains = body as Train[];
    expect(trains.length).toBeGreaterThan(3);
    const departures = trains.map((t) =>
      t.timeTableRows.find((r) => r.stationShortCode === 'HKI' && r.type === 'DEPARTURE')!,
    );
    // A late train still to leave is listed by its estimate, however late it is.
    expect(departures.every((r) => new Date(r.actualTime ?? r.liveEstimateTime ?? r.scheduledTime) >= at)).toBe(true);
    for (const t of trains) {
      const codes = t.timeTableRows.map((r) => r.stationShortCode);
      expect(codes.indexOf('TPE')).toBeGreaterThan(codes.indexOf('HKI'));
    }
    expect(trains[0]!.timeTableRows[0]!.stationName).toBe('Helsinki asema');
  });

  it('lists the trains arriving at a station when only an arrival station is asked', async () => {
    fakeDate();
    const trains = (await call(`/trains?arrivalStation=TUS&departureDatetime=${at.toISOString()}`)).body as Train[];
    expect(trains.length).toBeGreaterThan(0);
    for (const t of trains) {
      const arrival = t.timeTableRows.find((r) => r.stationShortCode === 'TUS' && r.type === 'ARRIVAL')!;
      expect(new Date(arrival.liveEstimateTime ?? arrival.scheduledTime) >= at).toBe(true);
    }
  });

  it('narrows to a commuter line, or to a type and number', async () => {
    fakeDate();
    const line = (await call('/trains?departureStation=PSL&commuterLineId=K')).body as Train[];
    expect(line.length).toBeGreaterThan(0);
    expect(line.every((t) => t.commuterLineId === 'K')).toBe(true);
    const one = (await call('/trains?trainType=IC&trainNumber=27')).body as Train[];
    expect(one.map((t) => [t.trainType, t.trainNumber])).toEqual([['IC', 27]]);
  });

  it('gives one train by number and Finnish date, and 404 or 400 for what is not one', async () => {
    expect((await call('/trains/8101/2026-12-28')).body).toMatchObject({
      trainNumber: 8101,
      departureDate: '2026-12-28',
    });
    expect((await call('/trains/12345/2026-12-28')).status).toBe(404);
    expect((await call('/trains/8101/28.12.2026')).status).toBe(400);
  });

  it('searches trains by keyword, commuter lines without numbers', async () => {
    fakeDate();
    // Only the first word counts, against the line, the number and "type number", in any case.
    const search = async (keyword: string) =>
      (await call(`/trainroutes?departureStation=HKI&keyword=${encodeURIComponent(keyword)}`)).body as Record<
        string,
        unknown
      >[];
    const ic = await search('ic 2');
    expect(ic.length).toBeGreaterThan(1);
    expect(ic.every((i) => i.trainType === 'IC')).toBe(true);
    expect((await search('27')).map((i) => i.trainNumber)).toContain(27);
    expect((await search('k-JUNA')).every((i) => i.commuterLineId === 'K')).toBe(true);
    expect(await search('Tampere')).toEqual([]);
    const lines = (await call('/trainroutes?departureStation=KE&keyword=K')).body as Record<string, unknown>[];
    expect(lines.find((i) => i.commuterLineId === 'K')).toEqual({
      trainNumber: null,
      trainType: null,
      commuterLineId: 'K',
      departureStation: 'Kerava asema',
      arrivalStation: 'Helsinki asema',
    });
  });

  it('lists the stations reachable from a station, for passengers only', async () => {
    const { body } = await call('/stations?departureStation=KKN');
    const codes = (body as { stations: { shortCode: string }[] }).stations.map((s) => s.shortCode);
    expect(codes).toEqual(expect.arrayContaining(['HKI', 'EPO', 'TKU']));
    expect(codes).not.toContain('KKN');
    expect(codes).not.toContain('OL');
    const all = (await call('/stations')).body as { stations: { shortCode: string }[] };
    expect(all.stations.map((s) => s.shortCode)).not.toContain('VYB');
  });
});
