// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reshape } from './faults.ts';
import { chooseCoding } from './http.ts';
import { startStandIn, type StandIn } from './server.ts';
import { precompress } from '../../scripts/precompress.ts';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs must be built from standIn.origin, which is
  // known only after this resolves. No staticDir or testPagesDir is given, so an unmatched path
  // ends in a 404 instead of an app page.
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

describe('stand-in controls', () => {
  it('answers CORS preflights with the asked-for headers', async () => {
    // The server answers OPTIONS before it reads a body, matches a route, writes to the log or
    // takes a fault, so this request leaves nothing behind for the next test.
    const res = await fetch(`${standIn.origin}/matomo/matomo.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5174', 'access-control-request-headers': 'x-api-key, userid' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5174');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-api-key, userid');
  });

  it('logs requests and applies injected faults a given number of times', async () => {
    // This empties the log for every session, not just one, so the exact list compared below holds
    // only if no other request is running at the same time.
    await fetch(`${standIn.origin}/__requests`, { method: 'DELETE' });
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/matomo/', status: 503, times: 1 }),
    });
    // With times: 1 the first request uses the fault up and gets 503, and the second reaches the
    // real handler, which answers 204. The order matters, so the two are awaited one after the
    // other.
    const first = await fetch(`${standIn.origin}/matomo/matomo.php?action_name=x`);
    const second = await fetch(`${standIn.origin}/matomo/matomo.php?action_name=y`);
    expect([first.status, second.status]).toEqual([503, 204]);
    const log = (await (await fetch(`${standIn.origin}/__requests`)).json()) as { query: Record<string, string> }[];
    // Both requests appear although one was answered by a fault, because the log entry is added
    // before the fault is taken. The control calls around them are not logged, so the list is
    // exactly x, y.
    expect(log.map((r) => r.query.action_name)).toEqual(['x', 'y']);
  });

  it('answers malformed data and unknown paths clearly', async () => {
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/matomo/', malformed: true, times: 1 }),
    });
    // Read as text because the answer claims to be JSON with status 200 but cannot be parsed;
    // json() would throw here.
    expect(await (await fetch(`${standIn.origin}/matomo/matomo.php`)).text()).toBe('{not json');
    expect((await fetch(`${standIn.origin}/nowhere`)).status).toBe(404);
  });

  it('refuses control input whole, before acting on any of it', async () => {
    // Gives the status and, for anything but 200, the error text from the JSON body. On success
    // error is undefined, which toEqual treats as absent, so a plain { status: 200 } matches.
    const control = (path: string, method = 'GET', body?: string) =>
      fetch(standIn.origin + path, { method, body }).then(async (r) => ({
        status: r.status,
        error: r.status === 200 ? undefined : ((await r.json()) as { error: string }).error,
      }));
    const listed = async () => ((await (await fetch(`${standIn.origin}/__faults`)).json()) as unknown[]).length;
    // The count is compared with itself at the end rather than with 0, so faults that other tests
    // may have left do not affect the result.
    const before = await listed();
    // One fault it cannot use costs the whole list, the good one before it too.
    const list = JSON.stringify([
      { path: '/map/styles/', status: 503 },
      { path: '/map/styles/', status: 99 },
    ]);
    // The number in the message is the position counted from 1: the entry with status 99 is second
    // in the list, hence "fault 2".
    expect(await control('/__faults', 'POST', list)).toEqual({
      status: 400,
      error: 'fault 2: status is a whole number from 200 to 599',
    });
    // The closing brace is left out on purpose. JSON.parse throws inside the control's try block,
    // which turns it into a 400 rather than a 500.
    expect(await control('/__faults', 'POST', '{"path": "/map/", "status": 500')).toMatchObject({ status: 400 });
    // Nine MiB is 9437184 characters, above the limit of 8388608 bytes. The server keeps reading
    // but drops the excess, so the client can finish sending and then read the 413.
    const huge = JSON.stringify({ path: '/map/', json: 'x'.repeat(9 * 1024 * 1024) });
    expect(await control('/__faults', 'POST', huge)).toMatchObject({ status: 413, error: /at most 8388608 bytes/ });
    expect(await control('/__faults', 'PUT', list)).toMatchObject({ status: 405 });
    expect(await listed()).toBe(before);
    // The first entry of the refused list would have made this path answer 503; a 200 shows that
    // it was not added.
    expect((await fetch(`${standIn.origin}/map/styles/light.json`)).status).toBe(200);

    // The empty string is refused too: the server falls back to 0 only when the parameter is
    // absent, and "" does not match a pattern that needs 1 to 15 digits.
    for (const since of ['abc', '-1', '1.5', ''])
      expect(await control(`/__requests?since=${since}`)).toMatchObject({ status: 400, error: /since is a sequence/ });
    expect(await control('/__requests?since=0')).toEqual({ status: 200 });
    expect(await control('/__requests', 'POST')).toMatchObject({ status: 405 });
  });

  it('sets feature flags for one session only, and restores them', async () => {
    // Reads the flags as the app would get them. Without a session the header is left out
    // altogether, which shows the defaults that everyone else sees.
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
    // Refused for the missing session before the method or the body is looked at, since such a
    // flag would have no single owner.
    expect((await control('POST', undefined, { forecasts: { mvtEnabled: true } })).status).toBe(400);
    expect((await control('POST', 'a', { electricChargers: 'on' })).status).toBe(400);
    // Every flag is checked before any is set.
    const mixed = { electricChargers: { mvtEnabled: true }, forecasts: 'yes' };
    expect((await control('POST', 'a', mixed)).status).toBe(400);
    // The valid electricChargers entry came first in the refused body, so it would read true here
    // if flags were set one by one as they were checked.
    expect((await flags('a')).electricChargers.mvtEnabled).toBe(false);
    expect((await control('POST', 'a', { electricChargers: { mvtEnabled: true } })).status).toBe(200);
    expect((await flags('a')).electricChargers.mvtEnabled).toBe(true);
    // Setting one flag leaves the others at their defaults; the session's flags are not replaced
    // by the posted object.
    expect((await flags('a')).observations).toEqual({ enabled: true });
    expect((await flags('b')).electricChargers.mvtEnabled).toBe(false);
    expect((await flags()).electricChargers.mvtEnabled).toBe(false);
    await control('DELETE', 'a');
    expect((await flags('a')).electricChargers.mvtEnabled).toBe(false);
  });
});

describe('a test session marked by cookie', () => {
  // What a browser sends where it leaves a test's extra headers off (a WebSocket handshake).
  const marked = (session: string, other = 'theme=dark') => ({ cookie: `${other}; e2e-session=${session}` });

  it("is the request's session for its log, its faults and its flags", async () => {
    const matomo = (headers: Record<string, string>) => fetch(`${standIn.origin}/matomo/matomo.php`, { headers });
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/matomo/', status: 503, session: 'cookie-a' }),
    });
    // The other session asks first: its 204 shows that the fault does not apply to it, and the 503
    // that follows shows that it did not use the fault up either.
    expect((await matomo(marked('cookie-b'))).status).toBe(204);
    expect((await matomo(marked('cookie-a'))).status).toBe(503);
    const logged = (await (await fetch(`${standIn.origin}/__requests?session=cookie-a`)).json()) as unknown[];
    // Only the 503 request counts. The cookie-b request belongs to another session, and the calls
    // to the controls are never logged.
    expect(logged).toHaveLength(1);
    // The cookie alone names the session whose faults are cleared, as there is no session header
    // on this request.
    await fetch(`${standIn.origin}/__faults`, { method: 'DELETE', headers: marked('cookie-a') });
    expect((await matomo(marked('cookie-a'))).status).toBe(204);

    const body = JSON.stringify({ forecasts: { mvtEnabled: true } });
    expect(
      (await fetch(`${standIn.origin}/__flags`, { method: 'POST', headers: marked('cookie-a'), body })).status,
    ).toBe(200);
    const flags = (headers: Record<string, string>) =>
      fetch(`${standIn.origin}/app/feature-flags`, { headers: { 'x-api-key': 'local-application-key', ...headers } })
        .then((r) => r.json() as Promise<{ forecasts: { mvtEnabled: boolean } }>)
        .then((f) => f.forecasts.mvtEnabled);
    expect(await flags(marked('cookie-a'))).toBe(true);
    // The header, which a fetch carries, wins over a cookie left from another session.
    expect(await flags({ ...marked('cookie-a'), 'x-e2e-session': 'cookie-b' })).toBe(false);
    // Clears the flag set above so that it does not stay in the shared instance.
    await fetch(`${standIn.origin}/__flags`, { method: 'DELETE', headers: marked('cookie-a') });
  });
});

describe('unchanging answers', () => {
  it.each(['/sorvanetics/road/weather/v1/stations', '/sorvanetics/road/tms/v1/stations'])(
    '%s goes out gzip-compressed to a client that takes it, plain to one that does not',
    async (path) => {
      const zipped = await fetch(standIn.origin + path, { headers: { 'accept-encoding': 'gzip' } });
      // Identity has to be asked for explicitly, because fetch otherwise sends an Accept-Encoding
      // of its own. It also unpacks gzip itself, so the two bodies can be compared as JSON.
      const plain = await fetch(standIn.origin + path, { headers: { 'accept-encoding': 'identity' } });
      expect(zipped.headers.get('content-encoding')).toBe('gzip');
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(await zipped.json()).toEqual(await plain.json());
    },
  );
});

describe('wrong-shape faults', () => {
  const STATIONS = '/sorvanetics/road/weather/v1/stations';
  // Adds a one-time fault and then makes the one request that uses it. Calls must be awaited in
  // turn, or one could take the fault meant for another.
  const answer = async (fault: object) => {
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: STATIONS, times: 1, ...fault }),
    });
    // Asks for gzip although the answer is to be reshaped: the server drops this header before it
    // calls the handler, since compressed bytes could not be parsed as JSON.
    const res = await fetch(standIn.origin + STATIONS, { headers: { 'accept-encoding': 'gzip' } });
    return (await res.json()) as { type?: string; features?: { geometry: unknown; properties: object }[] }[] & {
      type?: string;
      features?: { geometry: unknown; properties: Record<string, unknown> }[];
    };
  };

  it('reshapes the real answer, compressed or not, and sends a given JSON value', async () => {
    const list = await answer({ shape: 'list' });
    // The list shape wraps the whole answer in an array. If it is not an array the expression is
    // false, which fails the comparison instead of throwing.
    expect(Array.isArray(list) && list[0]!.type).toBe('FeatureCollection');
    expect(await answer({ shape: 'missing' })).toEqual({ type: 'FeatureCollection' });
    const nulls = await answer({ shape: 'nullGeometry' });
    expect(nulls.features!.every((f) => f.geometry === null)).toBe(true);
    const texts = await answer({ shape: 'texts' });
    expect(Object.values(texts.features![0]!.properties).some((v) => typeof v === 'number')).toBe(false);
    // Complements the line above, which would also pass if the feature had no numbers at all: at
    // least one value must now be a string that looks like a number.
    expect(Object.values(texts.features![0]!.properties).some((v) => /^\d+(\.\d+)?$/.test(String(v)))).toBe(true);
    expect(await answer({ json: { weatherStations: 'none' } })).toEqual({ weatherStations: 'none' });
  });

  it('damages the first entry of each list in turn: null, members of another type, lists missing', () => {
    const train = (n: number) => ({
      trainNumber: n,
      timeTableRows: [{ station: 'HKI', rows: [{ a: 1 }] }, { station: 'TPE' }],
    });
    // The damage goes round in three kinds, one per list met. The outer list is first, so train 1
    // becomes null and its rows are never visited. The rows of train 2 are the second list, those
    // of train 3 the third, and those of train 4 the fourth, where the round starts again with
    // null.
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

/** One answer as it came over the wire: undecoded bytes and headers. */
function rawGet(url: string, headers: Record<string, string> = {}, method = 'GET') {
  // Uses http.request because fetch would unpack the body and add an Accept-Encoding header. Here
  // a test can send none at all and compare content-length with the bytes received.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Any coding other than br or gzip, undefined included, returns the bytes unchanged, so callers
 * can pass the content-encoding they expect without a special case for plain answers.
 */
const decode = (bytes: Buffer, coding: string | undefined) =>
  coding === 'br' ? zlib.brotliDecompressSync(bytes) : coding === 'gzip' ? zlib.gunzipSync(bytes) : bytes;

describe('content coding', () => {
  // The higher q wins, and on a tie the order of the offered list decides, not that of the header:
  // "gzip;q=0.5, br;q=0.5" gives br because br is offered first. q=0 rules a coding out, even
  // against "*". Undefined means the answer goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['x-gzip', ['br', 'gzip'], 'gzip'],
    ['BR', ['br', 'gzip'], 'br'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0.5, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['gzip;q=0.5, br;q=0.5', ['br', 'gzip'], 'br'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['gzip;q=0, br;q=0', ['br', 'gzip'], undefined],
    ['identity', ['br', 'gzip'], undefined],
    ['deflate, zstd', ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
    // A file compressed in only one coding at build time.
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', [], undefined],
  ] as const)('Accept-Encoding %j with %j offered gives %s', (header, offered, coding) => {
    expect(chooseCoding(header, offered)).toBe(coding);
  });

  // Matches the server's default application key, which applies only while APPLICATION_API_KEY is
  // unset in the environment.
  const key = { 'x-api-key': 'local-application-key' };
  it.each([
    ['/app/weathercams', 'br', 'br'],
    ['/app/trains', 'gzip, deflate', 'gzip'],
    ['/sorvanetics/road/weather/v1/stations', 'br;q=0, gzip', 'gzip'],
    ['/sorvanetics/road/weather/v1/stations', 'br', 'br'],
    ['/app/weathercams', 'identity', undefined],
    ['/app/trains', undefined, undefined],
  ] as const)('%s for Accept-Encoding %j goes %s', async (path, accept, coding) => {
    const asked = await rawGet(standIn.origin + path, { ...key, ...(accept ? { 'accept-encoding': accept } : {}) });
    const plain = await rawGet(standIn.origin + path, key);
    expect(asked.status).toBe(200);
    expect(asked.headers['content-encoding']).toBe(coding);
    expect(asked.headers['content-type']).toBe('application/json; charset=utf-8');
    // Expected on the plain answers too, because a cache must know that the same URL can give
    // different bytes to another client.
    expect(asked.headers.vary).toBe('origin, accept-encoding');
    expect(Number(asked.headers['content-length'])).toBe(asked.bytes.byteLength);
    if (coding) expect(asked.bytes.byteLength).toBeLessThan(plain.bytes.byteLength / 4);
    expect(JSON.parse(decode(asked.bytes, coding).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
  });

  it('sends small answers, HEAD and injected faults as they are asked for', async () => {
    const br = { 'accept-encoding': 'br, gzip' };
    const small = await rawGet(`${standIn.origin}/__faults`, br);
    expect(small.headers['content-encoding']).toBeUndefined();
    // An exact empty list, so every fault added by the tests above must have been used up, deleted
    // or refused by now. A fault left behind there fails here.
    expect(JSON.parse(small.bytes.toString('utf8'))).toEqual([]);

    const get = await rawGet(standIn.origin + '/app/weathercams', { ...key, ...br });
    const head = await rawGet(standIn.origin + '/app/weathercams', { ...key, ...br }, 'HEAD');
    expect(head.bytes.byteLength).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD must announce the length of the compressed body that GET would send, not 0 and not the
    // plain length.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);

    const big = { features: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `station ${i}` })) };
    // Two one-time faults on the same path are used in the order they were added: the first
    // request gets the JSON, the second the 503.
    await fetch(`${standIn.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify([
        { path: '/app/weathercams', json: big, times: 1 },
        { path: '/app/weathercams', status: 503, times: 1 },
      ]),
    });
    const injected = await rawGet(standIn.origin + '/app/weathercams', { ...key, ...br });
    expect(injected.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode(injected.bytes, 'br').toString('utf8'))).toEqual(big);
    const failed = await rawGet(standIn.origin + '/app/weathercams', { ...key, ...br });
    // The fault has no body of its own, so the server sends its default text, which is short and
    // goes out uncompressed.
    expect([failed.status, failed.bytes.toString('utf8')]).toEqual([503, 'Injected fault 503']);
  });
});

describe.each(['best', 'fast'] as const)('the built app compressed at the %s level', (level) => {
  let dir: string;
  let app: StandIn;
  // Four hundred near-identical lines compress far below a quarter of their size, which a later
  // test relies on. The text is plain ASCII, so its length in characters is also its length in
  // bytes.
  const code = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];\n`;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // Each file stands for one case: the page is padded with 1600 characters of comments to be
    // worth compressing, the tiny script is too small, and the picture, at 1880 bytes, is left
    // alone for its type and not its size.
    const files = {
      'index.html': `<!doctype html><script type="module" src="/assets/app-1a2b.js"></script>${'<!-- -->'.repeat(200)}`,
      'assets/app-1a2b.js': code,
      'assets/tiny-3c4d.js': 'export {};\n',
      'assets/pin-5e6f.png': 'not really a picture, but more than a kilobyte '.repeat(40),
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    const plugin = precompress(level);
    const writeBundle = plugin.writeBundle as (options: { dir: string }, bundle: object) => Promise<void>;
    // Calls the plugin's hook directly, without a bundler. Rollup runs writeBundle once the output
    // is on disk, so the files are written first; the keys of the object serve as the bundle's
    // file names.
    await writeBundle.call({}, { dir }, files);
    // The test pages, a build of their own beside the app's.
    fs.mkdirSync(path.join(`${dir}-pages`, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(`${dir}-pages`, 'map.html'), '<!doctype html><title>Map test page</title>');
    fs.writeFileSync(path.join(`${dir}-pages`, 'assets', 'map-7a8b.js'), 'export {};\n');
    app = await startStandIn({ port: 0, quiet: true, live: false, staticDir: dir, testPagesDir: `${dir}-pages` });
  });
  afterAll(async () => {
    // The server may be undefined if the setup failed before it started, and this hook still runs
    // then. It is closed before its folders are removed.
    await app?.close();
    for (const folder of [dir, `${dir}-pages`]) fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/test-pages/map.html', 200, 'Map test page'],
    ['/test-pages/assets/map-7a8b.js', 200, 'export {}'],
    // A missing test page is missing: the app's page in its place would start the app.
    ['/test-pages/gone.html', 404, 'No such resource'],
    ['/assets/map-7a8b.js', 404, ''],
  ])('serves the test pages under their own path: %s answers %i', async (path, status, text) => {
    // The server cuts the prefix off before the lookup, so /test-pages/assets/map-7a8b.js is read
    // as /assets/map-7a8b.js in the pages folder. Without the prefix the same name is sought in
    // the app's folder only, hence 404. For that row the empty text matches anything, so only the
    // status counts.
    const res = await rawGet(app.origin + path, {});
    expect(res.status).toBe(status);
    expect(res.bytes.toString('utf8')).toContain(text);
  });

  it('writes brotli and gzip copies of the text files worth compressing, only those', () => {
    // Sorted because the order of a directory listing is not guaranteed. The list is exact, so an
    // extra copy of the tiny script or the picture would fail it.
    expect(fs.readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      'app-1a2b.js',
      'app-1a2b.js.br',
      'app-1a2b.js.gz',
      'pin-5e6f.png',
      'tiny-3c4d.js',
    ]);
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
  });

  it.each([
    [
      '/assets/app-1a2b.js',
      'gzip, deflate, br',
      'br',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/app-1a2b.js', 'gzip', 'gzip', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [
      '/assets/app-1a2b.js',
      'identity',
      undefined,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/tiny-3c4d.js', 'br', undefined, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/pin-5e6f.png', 'br', undefined, 'image/png', 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/road/map', 'gzip', 'gzip', 'text/html; charset=utf-8', 'no-cache'],
  ] as const)('%s for Accept-Encoding %j goes %s as %s, cached %s', async (path, accept, coding, type, cache) => {
    // The path /road/map names no file and gets index.html, the single-page fallback. Pages must
    // be checked again on each load, while files under /assets may be kept for good. The tiny
    // script goes out plain even for br, as no compressed copy of it exists.
    const res = await rawGet(app.origin + path, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(Number(res.headers['content-length'])).toBe(res.bytes.byteLength);
    if (path === '/assets/app-1a2b.js') {
      expect(res.headers.vary).toBe('origin, accept-encoding');
      expect(decode(res.bytes, coding).toString('utf8')).toBe(code);
      if (coding) expect(res.bytes.byteLength).toBeLessThan(code.length / 4);
    }
  });

  it('answers a known copy with 304, HEAD without a body, and a missing chunk with 404', async () => {
    const br = { 'accept-encoding': 'br' };
    const first = await rawGet(app.origin + '/', br);
    const etag = String(first.headers.etag);
    // The tag belongs to the brotli copy, so it gives 304 only when the same coding is asked for
    // again.
    const again = await rawGet(app.origin + '/', { ...br, 'if-none-match': etag });
    expect([again.status, again.bytes.byteLength, again.headers.etag]).toEqual([304, 0, etag]);
    // The plain copy is another representation: sent in full.
    expect((await rawGet(app.origin + '/', { 'if-none-match': etag })).status).toBe(200);

    const head = await rawGet(app.origin + '/assets/app-1a2b.js', br, 'HEAD');
    const get = await rawGet(app.origin + '/assets/app-1a2b.js', br);
    expect([head.status, head.bytes.byteLength, head.headers['content-encoding']]).toEqual([200, 0, 'br']);
    expect(head.headers['content-length']).toBe(String(get.bytes.byteLength));

    // A missing script must not fall back to index.html, which a browser would then try to load as
    // code. It also carries no cache-control, so the long lifetime of the real assets is not given
    // to a 404.
    const missing = await rawGet(app.origin + '/assets/app-9z9z.js', br);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
  });
});
