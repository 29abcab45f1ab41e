// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
