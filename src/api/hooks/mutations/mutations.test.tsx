import { mark, requestsSince, fault, resetAfterEach, quietLogs } from '../../../../tests/standIn.ts';
import { createHash } from 'node:crypto';
import { act } from '@testing-library/react';
import type { UseMutationResult } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, initializeI18N } from '@/translations';
import { Language, MapFeatureType } from '@/types';
import type { UserStore } from '@/stores';
import type { FeedbackRequestObject } from '../../feedbacks';
import { getFeedbacks } from '../../feedbacks';
import { mutateFavourite } from '../../favourites';
import { getWeatherCameras } from '../../mapLayers';
import { getObservations } from '../../observations';
import { saveRoute, searchRoute, type RoadRouteRecord } from '../../roadRoutes';
import { createHarness, deferredUserId } from '../hookTestHarness';
import { useGetObservationsQuery } from '../queries';
import {
  useAddFavouriteMutation,
  useChangeLanguageMutation,
  useCreateFeedbackMutation,
  useCreateNotificationsMutation,
  useCreateObservationReset,
  useDeleteFavouriteMutation,
  useDeleteRoadRouteMutation,
  useEditRouteMutation,
  useGetWeatherCameraHistoryMutation,
  usePromoteRouteMutation,
  useRateFeedbackMutation,
  useRegisterFeedbackMutation,
  useRegisterObservation,
  useRegisterPushTokenMutation,
  useSaveRoadRouteMutation,
  useSearchRouteMutation,
} from './index';

/** Each test has users of its own: the stand-in keeps endorsements, supports and routes per user. */
let run = 0;
let awaitedUser = '';
let storedUser = '';

const place = (label: string, longitude: number, latitude: number) => ({
  label,
  location: { coordinate: { longitude, latitude } },
});
const search = { fromPlace: place('Helsinki', 24.9384, 60.1699), toPlace: place('Lahti', 25.6615, 60.9827) };

const items = { camera: '', observation: '' as string | number, announcement: 0 };

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
  items.camera = String((await getWeatherCameras(undefined, 'setup-user')).features[0]!.properties.id);
  items.observation = (await getObservations()).features[0]!.properties.id as string | number;
  const feedbacks = (await getFeedbacks()) as unknown as {
    features: { properties: { id: number; feedbackType?: { id: number } } }[];
  };
  items.announcement = feedbacks.features.find((f) => f.properties.feedbackType?.id !== 2)!.properties.id;
});
beforeEach(() => {
  run += 1;
  awaitedUser = `writer-${run}`;
  storedUser = `stored-${run}`;
  localStorage.setItem('@user_id', storedUser);
  quietLogs();
});
resetAfterEach();

const favourite = () => JSON.stringify({ featureId: items.camera, featureType: MapFeatureType.WeatherCamera });
const feedbackRequest = (): FeedbackRequestObject => ({
  subject: 'Tie on huonossa kunnossa',
  subSubjectId: 20601,
  description: 'Kuoppa oikealla kaistalla',
  feedbackTypeId: 1,
  languageId: 1,
  statusId: 1,
  contact: { name: '', email: '', phonenumber: '' },
  files: [],
  umobileUuid: storedUser,
  publishingAllowed: false,
  language: 'fi',
  featureType: MapFeatureType.Feedback,
});

async function foundRoute(): Promise<RoadRouteRecord> {
  return (await searchRoute(search, storedUser)).routes[0]!;
}
async function savedRoute(): Promise<RoadRouteRecord> {
  return (await saveRoute(await foundRoute(), false, storedUser)) as RoadRouteRecord;
}

type Callback = 'success' | 'settled' | 'completion without arguments';
type Hook = (callback?: (...args: unknown[]) => unknown) => UseMutationResult<unknown, Error, never>;

interface Write {
  name: string;
  /** The write's one key element, also the text of its recorded failure. */
  key: string;
  /** Whose id goes in the "userid" header: the awaited one of the user store, the stored one, or none. */
  user: 'awaited' | 'stored' | 'none';
  use: Hook;
  /** The variables of one start, made after any preparation the write needs. */
  variables: () => Promise<unknown>;
  method: string;
  path: string | RegExp;
  /** How the caller's callback is handed over; absent when the hook takes none. */
  callback?: Callback;
  /** The answer a write that cannot fail gives for a failed request; absent for writes that fail. */
  /** The answer the stand-in gives instead of its own, for writes whose real check needs catalogue data. */
  answer?: unknown;
}

const writes: Write[] = [
  {
    name: 'add a favourite',
    key: 'addFavourite',
    user: 'stored',
    use: useAddFavouriteMutation as Hook,
    variables: async () => favourite(),
    method: 'POST',
    path: '/app/favourites',
    callback: 'success',
  },
  {
    name: 'remove a favourite',
    key: 'deleteFavourite',
    user: 'stored',
    use: useDeleteFavouriteMutation as Hook,
    variables: async () => {
      await mutateFavourite(favourite());
      return favourite();
    },
    method: 'DELETE',
    path: '/app/favourites',
    callback: 'success',
  },
  {
    name: 'change the language',
    key: 'changeLanguage',
    user: 'stored',
    use: useChangeLanguageMutation as Hook,
    variables: async () => Language.sv,
    method: 'POST',
    path: '/app/users/lang',
  },
  {
    name: 'create a feedback',
    key: 'createFeedback',
    user: 'none',
    use: useCreateFeedbackMutation as Hook,
    variables: async () => feedbackRequest(),
    method: 'POST',
    path: '/feedback-channel/feedback',
    callback: 'settled',
    answer: { id: 777, subject: 'Tie on huonossa kunnossa' },
  },
  {
    name: 'register a feedback',
    key: 'registerFeedback',
    user: 'awaited',
    use: useRegisterFeedbackMutation as Hook,
    variables: async () => 'channel-feedback-1',
    method: 'POST',
    path: '/app/users/feedbacks',
    callback: 'settled',
  },
  {
    name: 'save the notification settings',
    key: 'createNotifications',
    user: 'awaited',
    use: useCreateNotificationsMutation as Hook,
    variables: async () => ({
      traffic_announcements: { active: true, buffer: 20, regional_updates: false },
      own_feedback: { active: true },
    }),
    method: 'POST',
    path: '/app/users/notification-settings',
    callback: 'settled',
  },
  {
    name: 'create an observation',
    key: 'createObservation',
    user: 'awaited',
    use: useRegisterObservation as Hook,
    variables: async () => [[24.95, 60.2], '999', 99901],
    method: 'POST',
    path: '/app/observations',
    callback: 'success',
  },
  {
    name: 'support an observation',
    key: 'createObservationReset',
    user: 'awaited',
    use: useCreateObservationReset as Hook,
    variables: async () => items.observation,
    method: 'POST',
    path: /^\/app\/observations\/reset\//,
    callback: 'success',
  },
  {
    name: 'register the push token',
    key: 'registerPushToken',
    user: 'awaited',
    use: useRegisterPushTokenMutation as Hook,
    variables: async () => 'messaging-token-1',
    method: 'POST',
    path: '/app/users/token',
    callback: 'success',
  },
  {
    name: 'endorse a feedback',
    key: 'rateFeedback',
    user: 'stored',
    use: useRateFeedbackMutation as Hook,
    variables: async () => items.announcement,
    method: 'POST',
    path: /^\/app\/feedbacks\/\d+\/endorse$/,
    callback: 'completion without arguments',
  },
  {
    name: 'search a road route',
    key: 'searchRoute',
    user: 'stored',
    use: useSearchRouteMutation as Hook,
    variables: async () => search,
    method: 'POST',
    path: '/app/roadroutes/search',
    callback: 'success',
  },
  {
    name: 'promote a road route',
    key: 'promoteRoute',
    user: 'stored',
    use: usePromoteRouteMutation as Hook,
    variables: async () => ({ id: (await foundRoute()).id, name: 'Töihin', active: true }),
    method: 'PATCH',
    path: /^\/app\/roadroutes\/[^/]+\/promote$/,
    callback: 'success',
  },
  {
    name: 'save a road route',
    key: 'saveRoute',
    user: 'stored',
    use: useSaveRoadRouteMutation as Hook,
    variables: foundRoute,
    method: 'POST',
    path: '/app/roadroutes',
    callback: 'success',
  },
  {
    name: 'edit a road route',
    key: 'editRoute',
    user: 'stored',
    use: useEditRouteMutation as Hook,
    variables: async () => ({ ...(await savedRoute()), name: 'Mökille' }),
    method: 'PUT',
    path: /^\/app\/roadroutes\/[^/]+$/,
    callback: 'success',
  },
  {
    name: 'delete a road route',
    key: 'deleteRoadRoute',
    user: 'stored',
    use: useDeleteRoadRouteMutation as Hook,
    variables: async () => (await savedRoute()).id,
    method: 'DELETE',
    path: /^\/app\/roadroutes\/[^/]+$/,
    callback: 'success',
  },
  {
    name: 'read a camera history',
    key: 'getWeatherCameraHistory',
    user: 'none',
    use: useGetWeatherCameraHistoryMutation as Hook,
    variables: async () => items.camera,
    method: 'GET',
    path: /^\/sorvanetics\/road\/weathercam\/v1\/stations\/[^/]+\/history$/,
  },
];

function faultFor(write: Write, status: number, body?: unknown) {
  const path = typeof write.path === 'string' ? write.path : '^' + write.path.source.replace(/^\^/, '');
  fault({ path, method: write.method, status, body: body === undefined ? undefined : JSON.stringify(body) });
}
const matches = (write: Write) => (r: { method: string; path: string }) =>
  r.method === write.method && (typeof write.path === 'string' ? r.path === write.path : write.path.test(r.path));

/** Lets the library's retry delays pass on fake time until the write has settled. */
async function settle<T>(write: Promise<T>): Promise<PromiseSettledResult<T>> {
  let outcome: PromiseSettledResult<T> | undefined;
  void Promise.allSettled([write]).then(([result]) => (outcome = result));
  while (!outcome) await act(() => vi.advanceTimersByTimeAsync(500));
  return outcome;
}

describe('writes: key, request and callbacks', () => {
  it.each(writes.map((w) => [w.name, w] as const))('%s', async (_name, write) => {
    const harness = createHarness({ userId: awaitedUser });
    const variables = await write.variables();
    if (write.answer) faultFor(write, 200, write.answer);
    const callback = vi.fn();
    const since = mark();
    const { result } = harness.render(() => write.use(callback));
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync(variables as never);
    });

    const sent = requestsSince(since).filter(matches(write));
    expect(sent).toHaveLength(1);
    const userId = { awaited: awaitedUser, stored: storedUser, none: undefined }[write.user];
    expect(sent[0]?.headers.userid).toBe(userId);
    expect(harness.client.getMutationCache().getAll()[0]?.options.mutationKey).toEqual([write.key]);
    if (write.callback === 'completion without arguments') expect(callback).toHaveBeenCalledWith();
    else if (write.callback) expect(callback.mock.calls[0]?.[0]).toEqual(answer);
    expect(harness.failures()).toEqual([]);
  });

  it.each(writes.map((w) => [w.name, w] as const))('%s, refused by the server', async (_name, write) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const harness = createHarness({ userId: awaitedUser });
    const variables = await write.variables();
    faultFor(write, 500);
    const callback = vi.fn();
    const { result } = harness.render(() => write.use(callback));
    const outcome = await settle(result.current.mutateAsync(variables as never));

    expect(outcome?.status).toBe('rejected');
    await vi.waitFor(() => expect(harness.failures()).toEqual([write.key]));
    if (write.callback === 'success') expect(callback).not.toHaveBeenCalled();
    if (write.callback === 'settled') {
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0]?.[0]).toBeUndefined();
    }
    if (write.callback === 'completion without arguments') expect(callback).toHaveBeenCalledWith();
  });
});

describe('writes: the user id and retries', () => {
  it('sends nothing before the user id is known', async () => {
    const pending = deferredUserId();
    const { render } = createHarness({ userId: pending.userId });
    const since = mark();
    const { result } = render(() => useRegisterPushTokenMutation());
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.mutateAsync('messaging-token-2');
    });
    await act(async () => {});
    expect(requestsSince(since)).toEqual([]);
    pending.settle(awaitedUser);
    await act(() => done);
    expect(requestsSince(since).map((r) => r.headers.userid)).toEqual([awaitedUser]);
  });

  it('tries a push-token registration without a user id four times, sending nothing, then records it once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let reads = 0;
    const user = {
      get userId() {
        reads += 1;
        return Promise.resolve('');
      },
    } as Pick<UserStore, 'userId'>;
    const { render, failures } = createHarness({ user });
    const since = mark();
    const { result } = render(() => useRegisterPushTokenMutation());
    const outcome = await settle(result.current.mutateAsync('messaging-token-3'));
    expect(outcome).toMatchObject({ status: 'rejected', reason: { message: 'Failed to retrieve installation id' } });
    expect(reads).toBe(4);
    expect(requestsSince(since)).toEqual([]);
    expect(failures()).toEqual(['registerPushToken']);
  });

  it('fails the notification settings without a user id with their own text, and runs the settled callback', async () => {
    const { render, failures } = createHarness({ userId: '' });
    const onSettled = vi.fn();
    const since = mark();
    const { result } = render(() => useCreateNotificationsMutation(onSettled));
    const outcome = await Promise.allSettled([
      result.current.mutateAsync({
        traffic_announcements: { active: false, buffer: 0, regional_updates: false },
        own_feedback: { active: false },
      }),
    ]);
    expect(outcome[0]).toMatchObject({ reason: { message: 'Failed to send user notification settings' } });
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(onSettled.mock.calls[0]?.[0]).toBeUndefined();
    expect(requestsSince(since)).toEqual([]);
    await vi.waitFor(() => expect(failures()).toEqual(['createNotifications']));
  });

  type Retried = [string, () => UseMutationResult<unknown, Error, never>, () => unknown, string];
  it.each<Retried>([
    ['endorsement', useRateFeedbackMutation as Retried[1], () => items.announcement, '^/app/feedbacks/\\d+/endorse'],
    [
      'feedback registration',
      useRegisterFeedbackMutation as Retried[1],
      () => 'channel-feedback-2',
      '/app/users/feedbacks',
    ],
  ])('repeats a refused %s, which then succeeds without a record', async (_name, use, variables, path) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { render, failures } = createHarness({ userId: awaitedUser });
    fault({ path, method: 'POST', status: 503, times: 2 });
    const since = mark();
    const { result } = render(use);
    const outcome = await settle(result.current.mutateAsync(variables() as never));
    expect(outcome.status).toBe('fulfilled');
    expect(requestsSince(since).map((r) => r.status)).toEqual([503, 503, 200]);
    expect(failures()).toEqual([]);
  });
});

describe('writes: what follows them', () => {
  it('records the created feedback in analytics with its id, or -1 when the creation failed', async () => {
    const { render, events, failures } = createHarness();
    const onComplete = vi.fn();
    const { result } = render(() => useCreateFeedbackMutation(onComplete));
    fault({ path: '/feedback-channel/feedback', method: 'POST', status: 200, body: '{"id":"4321"}', times: 1 });
    await act(() => result.current.mutateAsync(feedbackRequest()));
    fault({ path: '/feedback-channel/feedback', method: 'POST', status: 502, times: 1 });
    await act(() => result.current.mutateAsync(feedbackRequest()).catch(() => undefined));
    // A success status without the created record is a failure like the 502.
    fault({ path: '/feedback-channel/feedback', method: 'POST', status: 200, body: '"ok"', times: 1 });
    await act(() => result.current.mutateAsync(feedbackRequest()).catch(() => undefined));

    await vi.waitFor(() => expect(events()).toHaveLength(3));
    const uid = createHash('sha256').update(storedUser).digest('hex');
    expect(events().map((e) => [e.e_c, e.e_a, e.e_n, e.e_v, e.uid])).toEqual([
      // Analytics gets a hash of the user id, never the id itself.
      ['Feedback', 'Create', 'Tie on huonossa kunnossa', '4321', uid],
      ['Feedback', 'Create', 'Tie on huonossa kunnossa', '-1', uid],
      ['Feedback', 'Create', 'Tie on huonossa kunnossa', '-1', uid],
    ]);
    expect(onComplete.mock.calls).toEqual([[{ id: '4321' }], [undefined], [undefined]]);
    expect(failures()).toEqual(['createFeedback', 'createFeedback']);
  });

  it('logs the endorsement answer and then calls back without arguments', async () => {
    const { render } = createHarness();
    const onComplete = vi.fn();
    const { result } = render(() => useRateFeedbackMutation(onComplete));
    await act(() => result.current.mutateAsync(items.announcement));
    const logged = vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
    const line = logged.find((text) => text.startsWith('Rating response: '));
    expect(JSON.parse(line!.slice('Rating response: '.length))).toMatchObject({ id: items.announcement });
    expect(onComplete).toHaveBeenCalledWith();
  });

  it('hands the new observation to the caller first, then reads the observation list again', async () => {
    const { render } = createHarness({ userId: awaitedUser });
    const list = render(() => useGetObservationsQuery(true));
    await vi.waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    const since = mark();
    const readsAtCallback: number[] = [];
    const onCreate = vi.fn((_observation: unknown) =>
      readsAtCallback.push(requestsSince(since, '/app/observations').length),
    );
    const { result } = render(() => useRegisterObservation(onCreate));
    await act(() => result.current.mutateAsync([[24.95, 60.2], '999', 99901]));

    expect(onCreate.mock.calls[0]?.[0]).toMatchObject({ properties: { featureType: 'Observation' } });
    expect(readsAtCallback).toEqual([1]);
    await vi.waitFor(() =>
      expect(requestsSince(since, '/app/observations').map((r) => r.method)).toEqual(['POST', 'GET']),
    );
    const created = onCreate.mock.calls[0]![0] as unknown as { properties: { id: unknown } };
    await vi.waitFor(() =>
      expect(
        (list.result.current.data as { features: { properties: { id: unknown } }[] }).features.map(
          (f) => f.properties.id,
        ),
      ).toContain(created.properties.id),
    );
  });
});
