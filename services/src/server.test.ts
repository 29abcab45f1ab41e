// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reshape } from './faults.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

describe('stand-in controls', () => {
  it('answers CORS preflights with the asked-for headers', async () => {
    const res = await fetch(`${standIn.origin}/matomo/matomo.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5174', 'access-control-request-headers': 'x-api-key, userid' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5174');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-api-key, userid');
  });

  it('logs requests and applies injected faults a given number of times', async () => {
    await fetch(`${standIn.origin}/__requests`, { method: 'DELETE' });
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/matomo/', status: 503, times: 1 }),
    });
    const first = await fetch(`${standIn.origin}/matomo/matomo.php?action_name=x`);
    const second = await fetch(`${standIn.origin}/matomo/matomo.php?action_name=y`);
    expect([first.status, second.status]).toEqual([503, 204]);
    const log = (await (await fetch(`${standIn.origin}/__requests`)).json()) as { query: Record<string, string> }[];
    expect(log.map((r) => r.query.action_name)).toEqual(['x', 'y']);
  });

  it('answers malformed data and unknown paths clearly', async () => {
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/matomo/', malformed: true, times: 1 }),
    });
    expect(await (await fetch(`${standIn.origin}/matomo/matomo.php`)).text()).toBe('{not json');
    expect((await fetch(`${standIn.origin}/nowhere`)).status).toBe(404);
  });

  it('refuses a path that is no expression, and lives on when a request fails outside its handler', async () => {
    const addFault = (fault: object) =>
      fetch(`${standIn.origin}/__faults`, { method: 'POST', body: JSON.stringify(fault) });
    const refused = await addFault({ path: '^/map/((' });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: string }).error).toMatch(/not a valid expression/);
    expect((await fetch(`${standIn.origin}/map/styles/light.json`)).status).toBe(200);

    // A status no answer can carry fails while the fault is applied, before the handler runs.
    expect((await addFault({ path: '^/map/styles/', status: 99, times: 1 })).status).toBe(200);
    expect((await fetch(`${standIn.origin}/map/styles/light.json`)).status).toBe(500);
    expect((await fetch(`${standIn.origin}/map/styles/light.json`)).status).toBe(200);
  });

  it('sets feature flags for one session only, and restores them', async () => {
    const flags = (session?: string) =>
      fetch(`${standIn.origin}/app/feature-flags`, {
        headers: { 'x-api-key': 'local-application-key', ...(session ? { 'x-e2e-session': session } : {}) },
      }).then((r) => r.json() as Promise<{ electricChargers: { mvtEnabled: boolean }; observations: object }>);
    const control = (method: string, session?: string, body?: unknown) =>
      fetch(`${standIn.origin}/__flags`, {
        method,
        headers: session ? { 'x-e2e-session': session } : {},
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control('POST', undefined, { forecasts: { mvtEnabled: true } })).status).toBe(400);
    expect((await control('POST', 'a', { electricChargers: 'on' })).status).toBe(400);
    expect((await control('POST', 'a', { electricChargers: { mvtEnabled: true } })).status).toBe(200);
    expect((await flags('a')).electricChargers.mvtEnabled).toBe(true);
    expect((await flags('a')).observations).toEqual({ enabled: true });
    expect((await flags('b')).electricChargers.mvtEnabled).toBe(false);
    expect((await flags()).electricChargers.mvtEnabled).toBe(false);
    await control('DELETE', 'a');
    expect((await flags('a')).electricChargers.mvtEnabled).toBe(false);
  });
});

describe('unchanging answers', () => {
  it.each(['/sorvanetics/road/weather/v1/stations', '/sorvanetics/road/tms/v1/stations'])(
    '%s goes out gzip-compressed to a client that takes it, plain to one that does not',
    async (path) => {
      const zipped = await fetch(standIn.origin + path, { headers: { 'accept-encoding': 'gzip' } });
      const plain = await fetch(standIn.origin + path, { headers: { 'accept-encoding': 'identity' } });
      expect(zipped.headers.get('content-encoding')).toBe('gzip');
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(await zipped.json()).toEqual(await plain.json());
    },
  );
});

describe('wrong-shape faults', () => {
  const STATIONS = '/sorvanetics/road/weather/v1/stations';
  const answer = async (fault: object) => {
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: STATIONS, times: 1, ...fault }),
    });
    const res = await fetch(standIn.origin + STATIONS, { headers: { 'accept-encoding': 'gzip' } });
    return (await res.json()) as { type?: string; features?: { geometry: unknown; properties: object }[] }[] & {
      type?: string;
      features?: { geometry: unknown; properties: Record<string, unknown> }[];
    };
  };

  it('reshapes the real answer, compressed or not, and sends a given JSON value', async () => {
    const list = await answer({ shape: 'list' });
    expect(Array.isArray(list) && list[0]!.type).toBe('FeatureCollection');
    expect(await answer({ shape: 'missing' })).toEqual({ type: 'FeatureCollection' });
    const nulls = await answer({ shape: 'nullGeometry' });
    expect(nulls.features!.every((f) => f.geometry === null)).toBe(true);
    const texts = await answer({ shape: 'texts' });
    expect(Object.values(texts.features![0]!.properties).some((v) => typeof v === 'number')).toBe(false);
    expect(Object.values(texts.features![0]!.properties).some((v) => /^\d+(\.\d+)?$/.test(String(v)))).toBe(true);
    expect(await answer({ json: { weatherStations: 'none' } })).toEqual({ weatherStations: 'none' });
  });

  it('damages the first entry of each list in turn: null, members of another type, lists missing', () => {
    const train = (n: number) => ({
      trainNumber: n,
      timeTableRows: [{ station: 'HKI', rows: [{ a: 1 }] }, { station: 'TPE' }],
    });
    const damaged = reshape([train(1), train(2), train(3), train(4)], 'entry') as unknown[];
    expect(damaged[0]).toBeNull();
    // The rows of the second train are the second list met: their first row has members of another type.
    expect(damaged[1]).toEqual({ trainNumber: 2, timeTableRows: [{ station: 7, rows: 'wrong' }, { station: 'TPE' }] });
    // The third list met: the first row of the third train loses its lists.
    expect(damaged[2]).toEqual({ trainNumber: 3, timeTableRows: [{ station: 'HKI' }, { station: 'TPE' }] });
    expect((damaged[3] as { timeTableRows: unknown[] }).timeTableRows[0]).toBeNull();
    // Lists of plain values (coordinates) are left as they are.
    expect(reshape({ coordinates: [[24, 60]], items: [] }, 'entry')).toEqual({ coordinates: [[24, 60]], items: [] });
  });

  it('refuses a shape it does not know', async () => {
    const res = await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: STATIONS, shape: 'square' }),
    });
    expect(res.status).toBe(400);
  });
});
