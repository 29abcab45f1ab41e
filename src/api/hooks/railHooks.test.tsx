import { mark, requestsSince, fault, resetAfterEach, quietLogs } from '../../../tests/standIn.ts';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createHash } from 'node:crypto';
import { parse, print, type OperationDefinitionNode } from 'graphql';
import { createQueryClient } from '@/init/queryClient';
import { MatomoProvider, MatomoTracker } from '@/platform/analytics';
import { userStoreContext, type UserStore } from '@/stores';
import { i18n, initializeI18N } from '@/translations';
import {
  useGetPassengerInformation,
  useGetRoutesQuery,
  useGetSingleTrainData,
  useGetStationsQuery,
  useGetTrainDataByStationQuery,
  useGetTrainLocation,
  useGetTrainSearchQuery,
} from './railQueries';
import { useCreateRouteMutation, useDeleteRouteMutation, useModifyRouteMutation } from './railMutations';
import type { TrainRouteRecord } from '../railRecords';

// Analytics gets a hash of the user id, never the id itself.
const hashed = (id: string) => createHash('sha256').update(id).digest('hex');

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  localStorage.setItem('@user_id', 'stored-user');
  quietLogs();
});
resetAfterEach();

/** The app's query client (retries off, so failures settle at once), a recording tracker and a user. */
function setup({ userId = 'hook-user', retry = false }: { userId?: string; retry?: boolean } = {}) {
  const failures: string[] = [];
  const client: QueryClient = createQueryClient((key) => failures.push(key));
  if (!retry) {
    const defaults = client.getDefaultOptions();
    client.setDefaultOptions({ queries: { ...defaults.queries, retry: false }, mutations: { retry: false } });
  }
  const tracked: URLSearchParams[] = [];
  const tracker = new MatomoTracker({
    urlBase: 'http://analytics.test/',
    siteId: 1,
    send: (url) => Promise.resolve(tracked.push(new URL(url).searchParams)),
  });
  const user = { userId: Promise.resolve(userId) } as UserStore;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MatomoProvider instance={tracker}>
        <userStoreContext.Provider value={user}>{children}</userStoreContext.Provider>
      </MatomoProvider>
    </QueryClientProvider>
  );
  const searches = () => tracked.filter((p) => p.has('search')).map((p) => Object.fromEntries(p));
  const events = () => tracked.filter((p) => p.has('e_c')).map((p) => Object.fromEntries(p));
  return { client, wrapper, failures, searches, events };
}

type QueryState = { isSuccess: boolean; fetchStatus: string };

describe('rail queries: when they ask', () => {
  const train = { commuterLineId: 'K', trainNumber: null, trainType: null };

  it.each([
    ['passenger information without station or train', () => useGetPassengerInformation(), undefined],
    [
      'passenger information of a station and a train',
      () => useGetPassengerInformation('HKI', 27, '28-12-2026'),
      '/sorvanetics/beta',
    ],
    ['a timetable with nothing chosen', () => useGetTrainDataByStationQuery(), undefined],
    [
      'a timetable of one chosen train',
      () => useGetTrainDataByStationQuery(undefined, undefined, train),
      '/app/trains',
    ],
    ['a train search with nothing chosen', () => useGetTrainSearchQuery(), '/app/trainroutes'],
    ['one train without a number', () => useGetSingleTrainData(undefined, '2026-12-28'), undefined],
    ['a position without a number', () => useGetTrainLocation(null, '2026-12-28'), undefined],
  ] as [string, () => QueryState, string | undefined][])('%s', async (_name, useHook, path) => {
    const { wrapper } = setup();
    const since = mark();
    const { result } = renderHook(useHook, { wrapper });
    if (!path) {
      expect(result.current.fetchStatus).toBe('idle');
      expect(requestsSince(since)).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since).map((r) => r.path)).toEqual([expect.stringMatching(`^${path}`)]);
  });

  it('shares one entry between uses that differ only in the date', async () => {
    const { client, wrapper } = setup();
    const since = mark();
    const first = renderHook(() => useGetSingleTrainData(27, '2026-12-28'), { wrapper });
    await vi.waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useGetSingleTrainData(27, '2026-12-29'), { wrapper });
    expect(second.result.current.data).toBe(first.result.current.data);
    expect(requestsSince(since, '/sorvanetics/rail')).toHaveLength(1);
    expect(client.getQueryCache().findAll({ queryKey: ['getSingleTrainData'] })).toHaveLength(1);
  });
});

// Reads go to a real stand-in; on a busy machine an answer can take longer than the default second.
const slow = { timeout: 10000 };

describe('rail queries: polling and site searches', () => {
  it.each([
    {
      name: 'the timetable',
      useHook: (from: string) => useGetTrainDataByStationQuery(from, 'TPE'),
      path: '/app/trains',
      every: 30_000,
      category: 'SearchStation',
    },
    {
      name: 'the train search',
      useHook: (from: string) => useGetTrainSearchQuery(from, 'TPE', 'IC'),
      path: '/app/trainroutes',
      every: 60_000,
      category: 'SearchTrain',
    },
  ])(
    '$name polls every $every ms and records one site search per search',
    async ({ useHook, path, every, category }) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { wrapper, searches } = setup();
      const since = mark();
      const { result, rerender } = renderHook(({ from }) => useHook(from), { wrapper, initialProps: { from: 'HKI' } });
      await vi.waitFor(() => expect(result.current.isSuccess).toBe(true), slow);
      expect(searches()).toEqual([
        expect.objectContaining({
          search: 'HKI-TPE',
          search_cat: category,
          search_count: '1',
          uid: hashed('stored-user'),
        }),
      ]);

      // Nothing is asked again before the interval has passed; then one poll each interval.
      vi.advanceTimersByTime(every - 1000);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(requestsSince(since, path)).toHaveLength(1);
      for (const count of [2, 3]) {
        // The query restarts its interval with each answer, so the clock moves on until the poll comes.
        await vi.waitFor(() => {
          vi.advanceTimersByTime(1000);
          expect(requestsSince(since, path)).toHaveLength(count);
        }, slow);
        await vi.waitFor(() => expect(result.current.isFetching).toBe(false), slow);
        vi.advanceTimersByTime(every - 1000);
      }
      expect(searches()).toHaveLength(1);

      rerender({ from: 'PSL' });
      await vi.waitFor(() => expect(requestsSince(since, path)).toHaveLength(4), slow);
      await vi.waitFor(() => expect(searches().map((s) => s.search)).toEqual(['HKI-TPE', 'PSL-TPE']), slow);
    },
  );

  it('leaves the arrival out of the keyword when there is none, and the uid when nothing is stored', async () => {
    localStorage.removeItem('@user_id');
    const { wrapper, searches } = setup();
    const { result } = renderHook(() => useGetTrainDataByStationQuery('KE'), { wrapper });
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ search: 'KE', search_cat: 'SearchStation' });
    expect(searches()[0]).not.toHaveProperty('uid');
  });
});

describe('saved train routes query', () => {
  it('waits for the user id and keeps the known routes when a later read fails', async () => {
    const { wrapper, failures } = setup({ userId: 'routes-reader' });
    const create = renderHook(() => useCreateRouteMutation(), { wrapper });
    await create.result.current.mutateAsync({ departureStationShortCode: 'HKI', arrivalStationShortCode: 'KE' });

    const since = mark();
    const { result } = renderHook(() => useGetRoutesQuery(), { wrapper });
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsSince(since, '/app/routes')[0]!.headers.userid).toBe('routes-reader');
    const known = result.current.data;
    expect(known).toHaveLength(1);

    fault({ path: '/app/routes', status: 503, times: 1 });
    await result.current.refetch();
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBe(known);
    expect(failures).toEqual(['getRoutes']);
  });

  it('asks nothing without a user id', async () => {
    const { wrapper } = setup({ userId: '' });
    const since = mark();
    const { result } = renderHook(() => useGetRoutesQuery(), { wrapper });
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(requestsSince(since, '/app/routes')).toEqual([]);
  });
});

describe('station list', () => {
  it('is one GraphQL POST of passenger stations in Finland, read once for every screen', async () => {
    const { wrapper } = setup();
    const since = mark();
    const first = renderHook(() => useGetStationsQuery(), { wrapper });
    await vi.waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useGetStationsQuery(), { wrapper });
    expect(second.result.current.data).toBe(first.result.current.data);

    const requests = requestsSince(since);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/sorvanetics/rail-graphql/graphql',
      headers: { accept: 'application/json', 'content-type': 'application/json', 'accept-encoding': 'gzip' },
    });
    expect(request!.headers).not.toHaveProperty('sorvanetics-user');
    expect(request!.headers).not.toHaveProperty('x-api-key');
    const body = JSON.parse(request!.body) as { query: string; variables: unknown };
    expect(body.variables).toBeNull();
    const operation = parse(body.query).definitions[0] as OperationDefinitionNode;
    expect(operation.operation).toBe('query');
    expect(operation.name?.value).toBe('GetStations');
    // The standard printed form of this document, whatever its layout in the source.
    const expected = `query GetStations { stations(where: {and: [{countryCode: {equals: "FI"}}, {passengerTraffic: {equals: true}}]})
      { name shortCode uicCode location type } }`;
    expect(body.query).toBe(print(parse(expected)));

    const stations = first.result.current.data!;
    expect(stations.find((s) => s.shortCode === 'KE')).toMatchObject({
      name: 'Kerava',
      location: [25.10663, 60.40412],
    });
    expect(stations.find((s) => s.shortCode === 'TUS')?.name).toBe('Turku satama');
    expect(stations.map((s) => s.shortCode)).not.toContain('VYB');
  });

  it('fails on a failed read and reads again for the next screen that finds no list', async () => {
    const { wrapper } = setup();
    fault({ path: '/sorvanetics/rail-graphql', status: 500, times: 1 });
    const first = renderHook(() => useGetStationsQuery(), { wrapper });
    await vi.waitFor(() => expect(first.result.current.isError).toBe(true));
    first.unmount();
    const second = renderHook(() => useGetStationsQuery(), { wrapper });
    await vi.waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(second.result.current.data!.length).toBeGreaterThan(30);
  });
});

describe('saved train route writes', () => {
  const saved: TrainRouteRecord = {
    id: 0,
    departureStationShortCode: 'HKI',
    departureStation: 'Helsinki',
    arrivalStationShortCode: 'TPE',
    arrivalStation: 'Tampere',
    trainCategory: 'All',
    routeNotifications: [],
  };

  it('create fills what is missing, and create and change are counted once they succeed', async () => {
    const { wrapper, events } = setup({ userId: 'route-writer' });
    const since = mark();
    const create = renderHook(() => useCreateRouteMutation(), { wrapper });
    const created = await create.result.current.mutateAsync({
      departureStationShortCode: 'HKI',
      arrivalStationShortCode: 'TPE',
    });
    const [post] = requestsSince(since, '/app/routes');
    expect(JSON.parse(post!.body)).toEqual({
      departureStationShortCode: 'HKI',
      departureStation: '',
      arrivalStationShortCode: 'TPE',
      arrivalStation: '',
      trainCategory: '',
      routeNotifications: [],
    });
    expect(post!.headers.userid).toBe('route-writer');

    const { id } = created as TrainRouteRecord;
    const modify = renderHook(() => useModifyRouteMutation(), { wrapper });
    await modify.result.current.mutateAsync({ ...saved, id });
    const remove = renderHook(() => useDeleteRouteMutation(), { wrapper });
    await remove.result.current.mutateAsync({ id });
    expect(requestsSince(since, '/app/routes').map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /app/routes 201',
      `PUT /app/routes/${id} 200`,
      `DELETE /app/routes/${id} 204`,
    ]);
    expect(events().map((e) => [e.e_c, e.e_a, e.e_n, e.uid])).toEqual([
      ['TrainRoute', 'Create', 'HKI-TPE-', hashed('route-writer')],
      ['TrainRoute', 'Edit', 'HKI-TPE-All', hashed('route-writer')],
    ]);
  });

  it('records no event for a write that fails, and the query client records the failure', async () => {
    const { wrapper, events, failures } = setup({ userId: 'route-writer' });
    fault({ path: '/app/routes', status: 500, times: 2 });
    const create = renderHook(() => useCreateRouteMutation(), { wrapper });
    const modify = renderHook(() => useModifyRouteMutation(), { wrapper });
    await expect(create.result.current.mutateAsync({ ...saved })).rejects.toThrow('500');
    await expect(modify.result.current.mutateAsync({ ...saved, id: 1 })).rejects.toThrow('500');
    expect(events()).toEqual([]);
    expect(failures).toEqual(['createRoute', 'modifyRoute']);
  });

  it.each([
    ['create', () => useCreateRouteMutation(), { ...saved }],
    ['change', () => useModifyRouteMutation(), { ...saved, id: 1 }],
    ['delete', () => useDeleteRouteMutation(), { id: 1 }],
  ] as [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown][])(
    '%s fails without a user id, sending and counting nothing',
    async (_name, useHook, variables) => {
      const { wrapper, events } = setup({ userId: '' });
      const since = mark();
      const { result } = renderHook(useHook, { wrapper });
      await expect(result.current.mutateAsync(variables as never)).rejects.toThrow(
        'Failed to retrieve installation id',
      );
      expect(requestsSince(since)).toEqual([]);
      expect(events()).toEqual([]);
    },
  );
});
