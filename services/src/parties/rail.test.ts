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

const get = async (path: string) => {
  const response = await fetch(standIn.origin + path);
  return { status: response.status, body: (await response.json()) as unknown };
};

describe('open rail interface', () => {
  it('gives one train by date and number, and an empty list for an unknown one', async () => {
    const { body } = await get('/sorvanetics/rail/v1/trains/2026-12-28/27');
    expect(body).toEqual([expect.objectContaining({ trainNumber: 27, trainType: 'IC', departureDate: '2026-12-28' })]);
    expect((await get('/sorvanetics/rail/v1/trains/2026-12-28/4242')).body).toEqual([]);
    expect((await get('/sorvanetics/rail/v1/trains/latest/27')).status).toBe(400);
  });

  it('gives the position of a running train only', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: finnishInstant('2026-12-28', '07:30') });
    const running = (await get('/sorvanetics/rail/v1/train-locations/2026-12-28/41')).body as {
      location: { type: string; coordinates: number[] };
      speed: number;
    }[];
    expect(running).toHaveLength(1);
    expect(running[0]!.location.type).toBe('Point');
    const [lon, lat] = running[0]!.location.coordinates as [number, number];
    // S 41 left Helsinki at 07:00 for Tampere: somewhere on the main line, north of Helsinki.
    expect(lat).toBeGreaterThan(60.2);
    expect(lat).toBeLessThan(61.5);
    expect(lon).toBeGreaterThan(23.7);
    expect((await get('/sorvanetics/rail/v1/train-locations/2026-12-28/63')).body).toEqual([]); // leaves at 12:48
  });
});

describe('the real forms of the rail interfaces', () => {
  type Row = { stationShortCode: string; type: string; trainStopping: boolean; commercialTrack: string };
  it('spells the line "commuterLineID" on the open interface, "commuterLineId" on the application server', async () => {
    const [open] = (await get('/sorvanetics/rail/v1/trains/2026-12-28/27')).body as Record<string, unknown>[];
    expect(open).toMatchObject({ commuterLineID: '' });
    expect(open).not.toHaveProperty('commuterLineId');
    const response = await fetch(standIn.origin + '/app/trains/27/2026-12-28', {
      headers: { 'x-api-key': 'local-application-key' },
    });
    expect(await response.json()).toMatchObject({ commuterLineId: '' });
  });

  it('lists the stations a long-distance train runs through as rows without a stop', async () => {
    const [train] = (await get('/sorvanetics/rail/v1/trains/2026-12-28/27')).body as { timeTableRows: Row[] }[];
    const passed = train!.timeTableRows.filter((r) => !r.trainStopping);
    expect(passed.map((r) => `${r.stationShortCode} ${r.type}`)).toEqual([
      'KE ARRIVAL',
      'KE DEPARTURE',
      'JP ARRIVAL',
      'JP DEPARTURE',
      'HY ARRIVAL',
      'HY DEPARTURE',
    ]);
    expect(passed.every((r) => r.commercialTrack === '' && !('commercialStop' in r))).toBe(true);
    const codes = train!.timeTableRows.map((r) => r.stationShortCode);
    expect(codes.indexOf('TKL')).toBeLessThan(codes.indexOf('KE'));
    expect(codes.indexOf('HY')).toBeLessThan(codes.indexOf('RI'));
  });

  it('answers the trains of a day on GraphQL with "commuterLineid"', async () => {
    const response = await fetch(standIn.origin + '/sorvanetics/rail-graphql/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          '{ trainsByDepartureDate(departureDate: "2026-12-28") { trainNumber commuterLineid trainType { name } } }',
      }),
    });
    const { data } = (await response.json()) as {
      data: { trainsByDepartureDate: { trainNumber: number; commuterLineid: string; trainType: { name: string } }[] };
    };
    const trains = data.trainsByDepartureDate;
    expect(trains.find((t) => t.commuterLineid === 'K')).toMatchObject({ trainType: { name: 'HL' } });
    expect(trains.find((t) => t.trainNumber === 27)).toMatchObject({ commuterLineid: '' });
  });
});

describe('trains of a station', () => {
  it('lists the trains of the Finnish day that stop at the station, and none for an unknown station', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: finnishInstant('2026-12-28', '10:00') });
    const trains = (await get('/sorvanetics/rail/v1/live-trains/station/tpe')).body as {
      departureDate: string;
      timeTableRows: { stationShortCode: string }[];
    }[];
    expect(trains.length).toBeGreaterThan(10);
    for (const t of trains) {
      expect(t.departureDate).toBe('2026-12-28');
      expect(t.timeTableRows.some((r) => r.stationShortCode === 'TPE')).toBe(true);
    }
    expect((await get('/sorvanetics/rail/v1/live-trains/station/XYZ')).body).toEqual([]);
  });
});

describe('passenger information', () => {
  const active = '/sorvanetics/beta/v1/passenger-information/active';
  const ids = async (query: string) => ((await get(active + query)).body as { id: string }[]).map((m) => m.id);

  it('gives a station its general messages and a train its own on its departure date', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: finnishInstant('2026-12-28', '10:00') });
    const station = await ids('?station=TPE&only_general=true');
    expect(station).toEqual(['SHM20261201000103']);
    expect(await ids('?station=TPE')).toEqual(expect.arrayContaining(['SHM20261201000201', 'SHM20261201000202']));
    expect(await ids('?train_number=27&departureDate=28-12-2026')).toEqual(['SHM20261201000201']);
    expect(await ids('?train_number=27&departureDate=29-12-2026')).toEqual([]);
    expect((await ids('')).length).toBeGreaterThan(5);
  });
});

interface GraphQLAnswer {
  data?: { stations: { name?: string; shortCode: string; location?: number[] }[] };
  errors?: { message: string }[];
}

describe('rail GraphQL interface', () => {
  const post = async (body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(standIn.origin + '/sorvanetics/rail-graphql/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return {
      status: response.status,
      encoding: response.headers.get('content-encoding'),
      body: (await response.json()) as GraphQLAnswer,
    };
  };

  it('filters the stations by the where argument, also through variables, gzipped when asked', async () => {
    const query = `query GetStations($where: StationWhere) { stations(where: $where) { name shortCode location } }`;
    const where = { and: [{ countryCode: { equals: 'FI' } }, { passengerTraffic: { equals: true } }] };
    const { status, encoding, body } = await post({ query, variables: { where } }, { 'accept-encoding': 'gzip' });
    expect(status).toBe(200);
    expect(encoding).toBe('gzip');
    const stations = body.data!.stations;
    expect(stations.find((s) => s.shortCode === 'HKI')).toEqual({
      name: 'Helsinki asema',
      shortCode: 'HKI',
      location: [24.941249, 60.172097],
    });
    expect(stations.map((s) => s.shortCode)).not.toContain('VYB');
    expect(stations.map((s) => s.shortCode)).not.toContain('KPA');
    const everything = await post({ query: '{ stations { shortCode } }' });
    expect(everything.body.data!.stations.length).toBe(stations.length + 2);
  });

  it('answers a bad field with a GraphQL error and a bad body with 400', async () => {
    const bad = await post({ query: '{ stations { nope } }' });
    expect(bad.status).toBe(200);
    expect(bad.body.errors![0]!.message).toMatch(/^Cannot query field "nope" on type "Station"/);
    expect((await post('{not json')).status).toBe(400);
    expect((await post({ variables: null })).status).toBe(400);
  });
});
