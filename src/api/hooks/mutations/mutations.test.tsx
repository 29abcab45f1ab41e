import { mark, requestsSince, fault, clearFaults } from '../../../../tests/standIn.ts';
import { act } from '@testing-library/react';
import type { UseMutationResult } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, initializeI18N } from '@/translations';
import { Language, MapFeatureType } from '@/types';
import type { UserStore } from '@/stores';
import type { FeedbackRequestObject } from '../../feedbacks';
import { getFeedbacks } from '../../feedbacks';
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
    features: { properties: { id: number; feedbackTypeId?: number } }[];
  };
  items.announcement = feedbacks.features.find((f) => f.properties.feedbackTypeId !== 2)!.properties.id;
});
beforeEach(() => {
  run += 1;
  awaitedUser = `writer-${run}`;
  storedUser = `stored-${run}`;
  localStorage.setItem('@user_id', storedUser);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  clearFaults();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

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
  fallback?: unknown;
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
      await act(async () => {
        const add = createHarness().render(() => useAddFavouriteMutation());
        await add.result.current.mutateAsync(favourite());
      });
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
    fallback: { lang: 'en' },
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
    fallback: { routes: [] },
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
    const harness = createHarness({ userId: awaitedUser });
    const variables = await write.variables();
    faultFor(write, 500);
    const callback = vi.fn();
    const { result } = harness.render(() => write.use(callback));
    let outcome: PromiseSettledResult<unknown> | undefined;
    await act(async () => {
      [outcome] = await Promise.allSettled([result.current.mutateAsync(variables as never)]);
    });

    if ('fallback' in write) {
      // Writes whose fetch functions answer their own failures go on as answered.
      expect(outcome).toEqual({ status: 'fulfilled', value: write.fallback });
      expect(harness.failures()).toEqual([]);
      if (write.callback) expect(callback).toHaveBeenCalledTimes(1);
      return;
    }
    expect(outcome?.status).toBe('rejected');
    await vi.waitFor(() => expect(harness.failures()).toEqual([write.key]));
    if (write.callback === 'success') expect(callback).not.toHaveBeenCalled();
    if (write.callback === 'settled') expect(callback).toHaveBeenCalledWith(undefined);
    if (write.callback === 'completion without arguments') expect(callback).toHaveBeenCalledWith();
  });

});
