/*
 * Calls the road route functions against a simulated server and checks the requests they send, the
 * answers they give back and how they reject on failure. Tests that need a route begin with a
 * search, whose result is not yet kept; promoting it makes it one of the user's own, which can
 * then be edited, replaced or deleted. The stored user id is shared state, set anew before each
 * test, and functions called without a user id fall back on it. A mark taken before a call
 * separates its requests from earlier ones, and a fault has to be set before the call it is meant
 * to hit.
 */
import { fault, mark, requestsSince, resetAfterEach, quietLogs } from '../../tests/standIn.ts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deleteRoute,
  getRoadRoute,
  getRoadRoutes,
  getRouteAddress,
  getRouteIncidents,
  promoteRoute,
  saveRoute,
  searchRoute,
  type RoadRouteRecord,
  type RouteSearchBody,
} from '@/api';

/**
 * The same id is put in storage before each test, so a call that names no user acts as this one.
 */
const USER = 'driver-a';
/**
 * Not put in storage; it is passed explicitly to look at the routes from another user's side.
 */
const OTHER = 'driver-b';

const place = (label: string, longitude: number, latitude: number) => ({
  label,
  location: { coordinate: { longitude, latitude } },
});
const helsinkiToTampere: RouteSearchBody = {
  fromPlace: place('Mannerheimintie 5, Helsinki', 24.9405, 60.1691),
  toPlace: place('Hämeenkatu 10, Tampere', 23.765, 61.4982),
};

beforeEach(async () => {
  // Clearing has to come first: done after the next line it would remove the id, and writes
  // without a user id would be refused with 400.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@user_id', USER);
  quietLogs();
});
resetAfterEach();

/**
 * Searches and hands back the single route found. The server does not count it as kept yet, so
 * editing it is a 404 until it has been promoted.
 */
async function found(body = helsinkiToTampere, user = USER): Promise<RoadRouteRecord> {
  const { routes } = await searchRoute(body, user);
  expect(routes).toHaveLength(1);
  return routes[0]!;
}

/**
 * Takes the user explicitly, so another user's list can be read without touching the stored id.
 */
const ids = async (user: string) => ((await getRoadRoutes(undefined, user)) ?? []).map((r) => r.id);

// The body runs while tests are collected, before any beforeEach, because the case table needs
// real route ids for its paths. That is why it stores the user id itself.
describe('requests of own road routes', async () => {
  await AsyncStorage.setItem('@user_id', USER);
  const route = await found();
  const kept = await found();
  await promoteRoute({ id: kept.id, name: 'Töihin', active: true }, USER);
  // The order of the cases matters, as they share two routes on the server. Those that use `kept`
  // as a kept route come before the one that replaces it; that one makes `route` a kept route,
  // which the edit needs, and the delete removes it at the end.
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    query?: Record<string, string>;
    /**
     * A string is compared with the exact text sent; a function gets the parsed body and makes its
     * own checks.
     */
    body?: string | ((body: Record<string, unknown>) => void);
  }[] = [
    { name: 'list', call: () => getRoadRoutes(undefined, USER), method: 'GET', path: '/app/roadroutes' },
    {
      name: 'one route',
      call: () => getRoadRoute(undefined, kept.id, USER),
      method: 'GET',
      path: `/app/roadroutes/${kept.id}`,
    },
    {
      name: 'incidents of two kinds',
      call: () => getRouteIncidents(route.id, ['WeatherCamera', 'RoadWork'], USER),
      method: 'GET',
      path: `/app/roadroutes/${route.id}/incidents`,
      query: { featureTypes: 'WeatherCamera,RoadWork' },
    },
    {
      name: 'incidents of no kind',
      // With no kinds the parameter is still sent, with nothing after the equals sign, rather than
      // left off.
      call: () => getRouteIncidents(route.id, [], USER),
      method: 'GET',
      path: `/app/roadroutes/${route.id}/incidents`,
      query: { featureTypes: '' },
    },
    {
      name: 'address by position',
      // A complete position wins over a label, so 'ignored' must not show up in the query.
      call: () => getRouteAddress(undefined, 24.94, 60.17, 'ignored', USER),
      method: 'GET',
      path: '/app/routing/lookupaddress',
      query: { lon: '24.94', lat: '60.17' },
    },
    {
      name: 'address by a label holding & and #',
      // Without a latitude the longitude is dropped too and the label is used. It travels as
      // Kauppakatu%205%20%26%20%232; unencoded, the & would begin another parameter and the #
      // would cut off the query.
      call: () => getRouteAddress(undefined, 24.94, undefined, 'Kauppakatu 5 & #2', USER),
      method: 'GET',
      path: '/app/routing/lookupaddress',
      query: { label: 'Kauppakatu 5 & #2' },
    },
    {
      name: 'search with the stored id',
      // No user id is passed, so the userid header checked below can come only from storage.
      call: () => searchRoute(helsinkiToTampere),
      method: 'POST',
      path: '/app/roadroutes/search',
      body: JSON.stringify(helsinkiToTampere),
    },
    {
      name: 'switching notifications sends id and active only',
      // The absence of a `name` member makes promoteRoute build the short body.
      call: () => promoteRoute({ id: kept.id, active: false }),
      method: 'PATCH',
      path: `/app/roadroutes/${kept.id}/promote`,
      body: `{"id":"${kept.id}","active":false}`,
    },
    {
      name: 'keeping a found route in place of another, members in order',
      call: () => promoteRoute({ replacesId: kept.id, active: true, name: 'Kotiin', id: route.id } as never),
      method: 'PATCH',
      path: `/app/roadroutes/${route.id}/promote`,
      body: `{"id":"${route.id}","name":"Kotiin","active":true,"replacesId":"${kept.id}"}`,
    },
    {
      name: 'direct save without its stops',
      call: () => saveRoute({ ...kept, name: 'Suoraan' }),
      method: 'POST',
      path: '/app/roadroutes',
      body: (sent) => {
        const features = sent.features as { properties: { featureType: string } }[];
        // Guards the next check, which an empty list would pass as well.
        expect(features.length).toBeGreaterThan(0);
        expect(features.map((f) => f.properties.featureType)).not.toContain('RoadRouteStop');
        expect(sent).toMatchObject({ name: 'Suoraan', fromLabel: kept.fromLabel, duration: kept.duration });
      },
    },
    {
      name: 'edit goes to the route’s own path',
      call: () => saveRoute({ ...route, name: 'Muokattu' }, true),
      method: 'PUT',
      path: `/app/roadroutes/${route.id}`,
      // The two features left out are the FROM and TO stops: a route of one line and two stops is
      // sent with 1 feature.
      body: (sent) => expect((sent.features as unknown[]).length).toBe(route.features.length - 2),
    },
    {
      name: 'delete',
      call: () => deleteRoute(route.id),
      method: 'DELETE',
      path: `/app/roadroutes/${route.id}`,
      body: '',
    },
  ];

  it.each(cases)('$name', async ({ call, method, path, query, body }) => {
    // Leaves out the requests made during collection and by earlier cases.
    const since = mark();
    await call();
    // Splitting off the first request lets the next line prove that the call sent exactly one.
    const [request, ...more] = requestsSince(since, '/app');
    expect(more).toHaveLength(0);
    expect(request).toMatchObject({ method, path, query: query ?? {}, status: 200 });
    expect(request!.headers).toMatchObject({ 'x-api-key': 'local-application-key', userid: USER });
    if (typeof body === 'string') expect(request!.body).toBe(body);
    else if (body) body(JSON.parse(request!.body) as Record<string, unknown>);
  });
});

describe('answers', () => {
  it('finds a road route through the towns between, with its stops, length and time', async () => {
    const route = await found();
    const lines = route.features.filter((f) => f.geometry.type === 'LineString');
    const stops = route.features.filter((f) => f.geometry.type === 'Point');
    expect(lines.every((f) => f.properties.featureType === 'RoadRoute')).toBe(true);
    expect(stops.map((f) => [f.properties.featureType, f.properties.mode])).toEqual([
      ['RoadRouteStop', 'FROM'],
      ['RoadRouteStop', 'TO'],
    ]);
    // Helsinki to Tampere runs up road 3 past Hämeenlinna.
    const passes = lines.some((f) =>
      (f.geometry as { coordinates: number[][] }).coordinates.some(
        ([lon, lat]) => Math.abs(lon! - 24.459) < 0.01 && Math.abs(lat! - 60.996) < 0.01,
      ),
    );
    // One point of the line within 0.01 degrees is enough; at this latitude that is about 1.1 km
    // north to south and 0.5 km east to west.
    expect(passes).toBe(true);
    // Line distances are in metres, and a line without one adds 0.
    const km = lines.reduce((sum, f) => sum + (f.properties.distance ?? 0), 0) / 1000;
    expect(km).toBeGreaterThan(150);
    expect(km).toBeLessThan(230);
    expect(route.duration / 3600).toBeGreaterThan(1.5);
    expect(route).toMatchObject({
      fromLabel: 'Mannerheimintie 5, Helsinki',
      from: { coordinates: [24.9405, 60.1691] },
    });
  });

  it('lists the incidents of the asked kinds along the route, nearest to the start first', async () => {
    const route = await found();
    const { features } = await getRouteIncidents(
      route.id,
      ['WeatherCamera', 'TrafficMeasurementSystem', 'RoadWork'],
      USER,
    );
    // The checks below would pass on an empty list, so there must be something to check.
    expect(features.length).toBeGreaterThan(3);
    const kinds = new Set(features.map((f) => f.properties.featureType));
    expect(
      [...kinds].every((k) => ['WeatherCamera', 'TrafficMeasurementSystem', 'RoadWork'].includes(k as string)),
    ).toBe(true);
    const distances = features.map((f) => f.properties.distance as number);
    // The copy is needed because sort works in place: sorting `distances` itself would compare the
    // array with itself. The comparator is needed because the default order is by text, with 1000
    // before 200.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('looks up addresses by position and by text', async () => {
    const near = await getRouteAddress(undefined, 23.7657, 61.4982, undefined, USER);
    expect(near.features[0]!.properties.label).toMatch(/^Hämeenkatu \d+, Tampere$/);
    const typed = await getRouteAddress(undefined, undefined, undefined, 'Mannerheimintie 5', USER);
    expect(typed.features[0]!.properties).toMatchObject({ label: 'Mannerheimintie 5, Helsinki', layer: 'address' });
  });

  it.each([
    { name: 'the list', call: () => getRoadRoutes(undefined, USER), path: '/app/roadroutes' },
    { name: 'one route', call: () => getRoadRoute(undefined, 'x', USER), path: '/app/roadroutes/x' },
    { name: 'incidents', call: () => getRouteIncidents('x', ['RoadWork'], USER), path: '/app/roadroutes/x' },
    { name: 'the search', call: () => searchRoute(helsinkiToTampere, USER), path: '/app/roadroutes/search' },
    { name: 'the lookup', call: () => getRouteAddress(undefined, 24.9, 60.2, '', USER), path: '/app/routing' },
  ])('reads reject when $name fails, never answering empty', async ({ call, path }) => {
    // Lasts for one request, so the second call meets the malformed answer instead of another 500.
    // The path covers longer ones too: '/app/routing' also hits '/app/routing/lookupaddress'.
    fault({ path, status: 500, times: 1 });
    await expect(call()).rejects.toMatchObject({ name: 'FetchError', status: 500 });
    fault({ path, malformed: true, times: 1 });
    await expect(call()).rejects.toThrow();
  });

  it.each([
    { name: 'the list without its routes', path: '/app/roadroutes', call: () => getRoadRoutes(undefined, USER) },
    {
      name: 'a search without its routes',
      path: '/app/roadroutes/search',
      call: () => searchRoute(helsinkiToTampere, USER),
    },
  ])('rejects $name', async ({ path, call }) => {
    // This body is valid JSON, so the rejection comes from the check for a list, not from parsing.
    // An empty list would be accepted as an answer.
    fault({ path, status: 200, body: '{}', times: 1 });
    await expect(call()).rejects.toThrow('the answer has no list of routes');
  });

  it('sends nothing for a lookup without position or label: there is nothing to find', async () => {
    const since = mark();
    // A coordinate of 0 counts as not given, so the longitude of 24.9 alone makes no position, and
    // an empty label is no label.
    expect(await getRouteAddress(undefined, 24.9, 0, '', USER)).toEqual({ type: 'FeatureCollection', features: [] });
    expect(requestsSince(since)).toEqual([]);
  });
});

describe('the life of a route', () => {
  it('is kept, renamed, replaced and deleted for its user only', async () => {
    const first = await found();
    await promoteRoute({ id: first.id, name: 'Töihin', active: true });
    // Picked by id, since the same user may have other routes kept by earlier tests.
    const [kept] = (await getRoadRoutes(undefined, USER)).filter((r) => r.id === first.id);
    expect(kept).toMatchObject({ name: 'Töihin', active: true });
    // A found route has lines of type 'RoadRoute'; once kept, it comes back with 'UserRoute'.
    expect(kept!.features.map((f) => f.properties.featureType)).toContain('UserRoute');
    expect(await ids(OTHER)).not.toContain(first.id);
    // Another user's route is answered like one that does not exist.
    await expect(getRoadRoute(undefined, first.id, OTHER)).rejects.toMatchObject({ status: 404 });

    await promoteRoute({ id: first.id, active: false });
    // The switch sent no name, and the stored one has to survive it.
    expect(await getRoadRoute(undefined, first.id, USER)).toMatchObject({ name: 'Töihin', active: false });

    const second = await found({ ...helsinkiToTampere, toPlace: place('Aurakatu 5, Turku', 22.2669, 60.4522) });
    // One request both keeps the new route and removes the old, as the next two lines check.
    await promoteRoute({ id: second.id, name: 'Turkuun', active: true, replacesId: first.id });
    expect(await ids(USER)).toEqual(expect.arrayContaining([second.id]));
    expect(await ids(USER)).not.toContain(first.id);

    const incidents = await getRouteIncidents(second.id, ['WeatherCamera'], USER);
    expect(incidents.features.length).toBeGreaterThan(0);

    await deleteRoute(second.id);
    expect(await ids(USER)).not.toContain(second.id);
  });
});

describe('typed names', () => {
  it.each([
    ['a name with control characters', 'Töi\u0000hin\u001b\u0007', 'Töihin'],
    ['tabs and line ends, which stay', 'Koti\tja\r\ntyö', 'Koti\tja\r\ntyö'],
  ])('are kept without control characters (%s)', async (_case, typed, kept) => {
    const route = await found();
    await promoteRoute({ id: route.id, name: typed, active: true });
    expect(await getRoadRoute(undefined, route.id, USER)).toMatchObject({ name: kept });
    // Covers the second way a name is written, the edit. The added 2 tells its result from the
    // promoted name: 'Töihin' becomes 'Töihin2'.
    await saveRoute({ ...(await getRoadRoute(undefined, route.id, USER)), name: `${typed}2` } as RoadRouteRecord, true);
    expect(await getRoadRoute(undefined, route.id, USER)).toMatchObject({ name: `${kept}2` });
  });
});

describe('writes that fail are failures', () => {
  it.each([
    {
      name: 'promote',
      call: (r: RoadRouteRecord) => promoteRoute({ id: r.id, name: 'x', active: true }),
      method: 'PATCH',
    },
    { name: 'save', call: (r: RoadRouteRecord) => saveRoute(r), method: 'POST' },
    { name: 'edit', call: (r: RoadRouteRecord) => saveRoute(r, true), method: 'PUT' },
    { name: 'delete', call: (r: RoadRouteRecord) => deleteRoute(r.id), method: 'DELETE' },
  ])('$name rejects on a refused request', async ({ call, method }) => {
    const route = await found();
    // Has to follow the search: in the save case the fault is for POST under this path, which the
    // search matches too and would use up.
    fault({ path: '/app/roadroutes', method, status: 500, times: 1 });
    await expect(call(route)).rejects.toThrow('500');
  });

  it('rejects writes on what the server does not have', async () => {
    const route = await found();
    await expect(deleteRoute('no-such-route')).rejects.toThrow('404');
    await expect(saveRoute(route, true)).rejects.toThrow('404'); // a found route is not kept yet
    // The route itself was just found, so the 404 is about `replacesId`.
    await expect(promoteRoute({ id: route.id, name: 'x', active: true, replacesId: 'gone' })).rejects.toThrow('404');
  });

  it('rejects a write on an unusable id without sending it', async () => {
    const route = await found();
    // Taken after the search, so that its request does not count as one sent by the writes.
    const since = mark();
    // Rejections, not throws: the mutation hooks and screens only handle a rejected promise.
    for (const call of [
      () => deleteRoute('..'),
      () => saveRoute({ ...route, id: '' }, true),
      () => promoteRoute({ id: '.', active: false }),
    ])
      await expect(call()).rejects.toThrow('Not a usable id');
    // The id is checked while the url is being built, before write() starts. Sent as they are, '.'
    // and '..' would be resolved away as path segments and the request would go to a different
    // path.
    expect(requestsSince(since, '/app')).toEqual([]);
  });

  it('resolves to nothing for a success with an empty answer', async () => {
    const route = await found();
    // A 204 carries no body, so reading it as plain JSON would fail; the write has to take it as a
    // success without a value.
    fault({ path: '/app/roadroutes', method: 'DELETE', status: 204, times: 1 });
    await expect(deleteRoute(route.id)).resolves.toBeUndefined();
  });

  it('sends no userid header when no id is known, and the server refuses the write', async () => {
    await AsyncStorage.clear();
    const since = mark();
    await expect(deleteRoute('anything')).rejects.toThrow('400');
    // Reads do not fall back on storage: the empty id goes straight to the headers.
    await expect(getRoadRoutes(undefined, '')).rejects.toThrow('400');
    // Both requests do go out, and the header is absent altogether rather than holding a text such
    // as "null".
    expect(requestsSince(since, '/app').map((r) => r.headers.userid)).toEqual([undefined, undefined]);
  });
});
