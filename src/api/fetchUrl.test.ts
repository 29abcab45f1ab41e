/*
 * Exercises the request and parsing helpers of `@/api`: first `fetchUrl` against the server at
 * `standIn.origin`, then the header, address and record functions mostly as plain calls. In the
 * request cases a `fault` is set before the call, or `mark` is taken before it so that
 * `requestsSince` returns only what that case sent. Expected results are written out in full, so a
 * changed message, header name or encoding shows up here as a failure. The record cases at the end
 * depend on `loadProjection` having run first.
 */
import { fault, mark, requestsSince, standIn, resetAfterEach } from '../../tests/standIn.ts';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadProjection } from '@/utils';
import {
  FetchError,
  buildUrl,
  fetchUrl,
  getApplicationApiHeaders,
  getJSONApiHeaders,
  getQuorvistanaHeaders,
  getSorvaneticsHeaders,
  parseFeedbackResponse,
  pathSegment,
  responseToJSONWithDates,
} from '@/api';

resetAfterEach();

const url = (path: string) => `${standIn.origin}${path}`;
const flags = () => url('/app/feature-flags');
/**
 * Holds the same value that `getApplicationApiHeaders` is expected to give under `x-api-key`
 * further down, so the two have to change together.
 */
const key = { 'x-api-key': 'local-application-key' };

describe('fetchUrl', () => {
  const cases: {
    name: string;
    status: number;
    body?: string;
    resolves: boolean;
    message?: string;
    /**
     * Kept apart from `resolves` because the two do not follow each other: a 304 resolves like a
     * 204 but still warns.
     */
    warns: boolean;
  }[] = [
    { name: '204 resolves silently', status: 204, body: '', resolves: true, warns: false },
    { name: '304 warns and resolves', status: 304, resolves: true, warns: true },
    {
      name: '410 rejects with the gone text',
      status: 410,
      body: 'secret body',
      resolves: false,
      message: 'The resource you tried to load has timed out and is no longer available',
      warns: true,
    },
    {
      name: '404 rejects with status and body',
      status: 404,
      body: 'Not found',
      resolves: false,
      message: 'Failed to fetch with error response: 404.\nMessage:Not found',
      warns: true,
    },
  ];

  it.each(cases)('$name', async ({ status, body, resolves, message, warns }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '/app/feature-flags', status, body, times: 1 });
    const call = fetchUrl(flags(), { headers: key }, 'GetObservations');
    if (resolves) {
      expect((await call).status).toBe(status);
    } else {
      // Turns the rejection into a value so that several properties of one error can be checked. A
      // call that wrongly resolved gives `undefined` here and fails at the `FetchError` check.
      const error = await call.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(FetchError);
      expect((error as FetchError).message).toBe(message);
      expect((error as FetchError).status).toBe(status);
      // The body of a gone resource is never read.
      expect((error as FetchError).responseText).toBe(status === 410 ? '' : body);
    }
    if (warns) expect(warn).toHaveBeenCalledWith(`GetObservations - Failed to fetch with status: ${status}`);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('sends method, headers and body as given, one value per header name', async () => {
    const since = mark();
    await fetchUrl(
      url('/app/users'),
      {
        method: 'POST',
        headers: { ...getApplicationApiHeaders('u-1'), Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ lang: 'sv' }),
      },
      'GetUserId',
    );
    const [request] = requestsSince(since, '/app/users');
    expect(request).toMatchObject({ method: 'POST', body: '{"lang":"sv"}' });
    // The builder writes `accept` and `content-type` in lower case and the call adds `Accept` and
    // `Content-Type`; as object keys these are different, so `fetchUrl` receives both. A plain
    // `Headers` made from that object would join them into `application/json, application/json`,
    // which this match would refuse.
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-api-key': 'local-application-key',
      userid: 'u-1',
    });
  });

  it('waits on a hanging server until the caller aborts', async () => {
    fault({ path: '/app/feature-flags', hang: true, times: 1 });
    const controller = new AbortController();
    const call = fetchUrl(flags(), { headers: key, signal: controller.signal }, 'getFeatureFlag');
    // No `timeoutMs` is passed in this call; the abort after 50 ms is what has to end it.
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toThrow(/abort/i);
  });

  it('gives up a hanging request after its time-out with an error naming the label', async () => {
    fault({ path: '/app/feature-flags', hang: true, times: 1 });
    const error = await fetchUrl(flags(), { headers: key, timeoutMs: 80 }, 'getFeatureFlag').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect((error as FetchError).message).toBe('getFeatureFlag - No answer within 80 ms');
    // Status 0 stands for no HTTP answer at all, which callers can tell from a real status such as
    // 404.
    expect((error as FetchError).status).toBe(0);
  });

  it('lets go of a signal the caller keeps for many requests once each time-out has passed', async () => {
    const controller = new AbortController();
    const add = vi.spyOn(controller.signal, 'addEventListener');
    const remove = vi.spyOn(controller.signal, 'removeEventListener');
    // The requests run one after another on the same signal, and each body is read to its end
    // before the next one starts.
    for (let i = 0; i < 3; i++)
      await (
        await fetchUrl(flags(), { headers: key, signal: controller.signal, timeoutMs: 1000 }, 'getFeatureFlag')
      ).text();
    // Long enough for a loaded machine to answer within it; the last one has passed after this.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(add).toHaveBeenCalledTimes(3);
    // Compares the listener functions themselves, in order: `removeEventListener` with a different
    // function would detach nothing, and a long-lived signal would gather one listener per
    // request.
    expect(remove.mock.calls.map(([, listener]) => listener)).toEqual(add.mock.calls.map(([, listener]) => listener));
  });

  it('leaves an answer already read alone when its time-out passes', async () => {
    const sent = await fetchUrl(flags(), { headers: key, timeoutMs: 1000 }, 'getFeatureFlag');
    const text = await sent.text();
    // Waits past the 1000 ms limit, so the time-out moment falls after the body was read but while
    // the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(JSON.parse(text)).toBeTypeOf('object');
  });
});

describe('header builders', () => {
  it.each([
    ['no id', undefined],
    ['null', null],
    ['empty text', ''],
  ])('application headers without a usable id (%s) leave "userid" out', (_name, id) => {
    expect(getApplicationApiHeaders(id)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-api-key': 'local-application-key',
    });
  });

  it('application headers carry the id and then the extra headers', () => {
    // Compared as entries because `toEqual` on two objects ignores key order, while here the id
    // must come before the extra headers.
    expect(Object.entries(getApplicationApiHeaders('abc', { appVersion: '345' }))).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['x-api-key', 'local-application-key'],
      ['userid', 'abc'],
      ['appVersion', '345'],
    ]);
  });

  it('the party headers and fresh records', () => {
    expect(getSorvaneticsHeaders()).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'Sorvanetics-User': 'Frontend/Ombralusto-vodazev',
    });
    expect(getQuorvistanaHeaders()['quorvistana-subscription-key']).toBe('local-geocoding-key');
    expect(getJSONApiHeaders({ accept: 'text/plain' }).accept).toBe('text/plain');
    // Changing the first result must not reach the second: a builder handing out one shared object
    // would leak `extra` into later requests.
    const first = getJSONApiHeaders();
    first.extra = 'x';
    expect(getJSONApiHeaders()).not.toHaveProperty('extra');
  });
});

describe('addresses', () => {
  // Only `undefined` and `null` are dropped, so `false` is still written. Sorting covers the added
  // parameters alone: `bbox` lands after the fixed `mode=winter` although it sorts before it.
  it.each([
    [
      'sorts, encodes and drops absent values',
      '/a',
      { text: 'Kauppakatu 5', lang: 'fi', none: undefined, nil: null },
      '/a?lang=fi&text=Kauppakatu%205',
    ],
    ['appends to a fixed query', '/a?mode=winter', { bbox: '1,2,3,4' }, '/a?mode=winter&bbox=1%2C2%2C3%2C4'],
    ['keeps an address without parameters', '/a?x=1', {}, '/a?x=1'],
    [
      'writes numbers and booleans',
      '/a',
      { size: 100, includeAreaGeometry: false },
      '/a?includeAreaGeometry=false&size=100',
    ],
  ])('query builder %s', (_name, address, params, expected) => {
    expect(buildUrl(address, params)).toBe(expected);
  });

  it.each([
    ['a/../../users', 'a%2F..%2F..%2Fusers'],
    ['x?userid=1#f', 'x%3Fuserid%3D1%23f'],
    ['C0450201', 'C0450201'],
  ])('path segment %s cannot change the path', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, so `.` and `..` would be resolved as path steps by
  // URL parsing, and an empty id would address the parent path. They are refused with a throw
  // instead.
  it.each(['', '.', '..'])('refuses the id "%s", which would move the address', (id) => {
    expect(() => pathSegment(id)).toThrow('Not a usable id');
  });

  it('an id from outside stays one segment on the wire', async () => {
    const since = mark();
    // Calls `fetch` directly, so that its own URL parsing also gets the chance to fold the `..`
    // parts.
    await fetch(url(`/sorvanetics/road/weathercam/v1/stations/${pathSegment('../../../app/users')}`));
    expect(requestsSince(since).map((r) => r.path)).toEqual([
      '/sorvanetics/road/weathercam/v1/stations/..%2F..%2F..%2Fapp%2Fusers',
    ]);
  });
});

describe('parsers', () => {
  // Returning the call lets Vitest wait for a promise before any coordinates are converted below.
  beforeAll(() => loadProjection());

  // A whole-second or fractional time ending in `Z` becomes a `Date`, also inside an array. A time
  // with an offset, a bare date and a number stay as they came.
  it('revives only exact UTC time texts', async () => {
    const body = JSON.stringify({
      a: '2024-05-01T10:00:00Z',
      b: ['2024-05-01T10:00:00.123Z'],
      c: '2024-05-01T10:00:00+03:00',
      d: '2024-05-01',
      e: 5,
    });
    const parsed = await responseToJSONWithDates<Record<string, unknown>>(new Response(body));
    expect(parsed.a).toEqual(new Date('2024-05-01T10:00:00Z'));
    expect((parsed.b as unknown[])[0]).toEqual(new Date('2024-05-01T10:00:00.123Z'));
    expect([parsed.c, parsed.d, parsed.e]).toEqual(['2024-05-01T10:00:00+03:00', '2024-05-01', 5]);
  });

  it('rejects an empty or malformed body', async () => {
    await expect(responseToJSONWithDates(new Response(''))).rejects.toThrow();
    await expect(responseToJSONWithDates(new Response('{not json'))).rejects.toThrow();
  });

  // Texts such as `"A1"` carry their own quotes inside the string, being JSON within JSON, and the
  // status id is a text. The coordinates are projected ones, not degrees.
  const record = {
    id: 7,
    geom: { type: 'Point', coordinates: [385731, 6671949] },
    timestamp: '01-02-2024 13:05 +0200',
    lastModified: '01-02-2024 13:05 +0200',
    contracts: [{ articleId: '"A1"', name: '"Tie"', modifiedTimestamp: '01-02-2024 13:05 +0200' }],
    contractDefinitions: [{ name: '"Hoito"' }],
    status: { id: '3', name: '"Käsittelyssä"' },
    type: { name: '"Palaute"' },
    inProgressTimestamp: '',
  };

  it('normalises a feedback-channel record', () => {
    const parsed = parseFeedbackResponse(record);
    expect(parsed.status).toEqual({ id: 3, name: 'Käsittelyssä' });
    expect(parsed.type).toEqual({ id: '2', name: 'Palaute' });
    // The day comes first: 01-02-2024 is 1 February, and 13:05 at +0200 is 11:05 UTC.
    expect(parsed.timestamp).toEqual(new Date('2024-02-01T11:05:00Z'));
    expect(parsed.inProgressTimestamp).toBeNull();
    expect(parsed.contracts[0]).toMatchObject({ articleId: 'A1', name: 'Tie' });
    expect(parsed.contractDefinitions).toEqual([{ name: 'Hoito' }]);
    // Longitude comes first, then latitude, as in GeoJSON; five decimals allow a difference below
    // 0.000005 degrees.
    expect(parsed.geom.coordinates[0]).toBeCloseTo(24.940648, 5);
    expect(parsed.geom.coordinates[1]).toBeCloseTo(60.168412, 5);
    expect(parsed.id).toBe(7);
  });

  it('fills defaults and rejects what cannot be shown', () => {
    const bare = parseFeedbackResponse({ geom: record.geom });
    expect(bare).toMatchObject({ contracts: [], status: { id: -1, name: '' }, type: { id: '2', name: '' } });
    // A missing `contracts` becomes an empty list, but a missing `contractDefinitions` stays
    // absent.
    expect(bare).not.toHaveProperty('contractDefinitions');
    // A missing name falls back to an empty text, whereas one that is present without inner quotes
    // is not valid JSON and throws.
    expect(() => parseFeedbackResponse({ ...record, status: { name: 'not json' } })).toThrow();
    expect(() => parseFeedbackResponse({ ...record, geom: undefined as never })).toThrow();
  });
});
