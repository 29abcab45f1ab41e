import { fault, mark, requestsSince, resetAfterEach, quietLogs } from '../../tests/standIn.ts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  changeLanguage,
  createNotifications,
  getFeatureFlag,
  getTimestamp,
  getUserId,
  registerPushToken,
  registerUserFeedback,
  type NotificationSettingsBody,
} from '@/api';
import { Language } from '@/types';

const settings: NotificationSettingsBody = {
  traffic_announcements: { active: true, buffer: 10000, regional_updates: false },
  own_feedback: { active: true },
};

let userId = '';
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('UserStore', JSON.stringify({ language: 'sv' }));
  quietLogs();
  userId ||= (await getUserId()).id;
});
resetAfterEach();

/** The one request a call sent to the application server. */
async function sent(call: () => Promise<unknown>) {
  const since = mark();
  const result = await call();
  const requests = requestsSince(since, '/app');
  expect(requests).toHaveLength(1);
  return { request: requests[0]!, result };
}

describe('user endpoints', () => {
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    body?: unknown;
    withUser: boolean;
  }[] = [
    {
      name: 'registration',
      call: () => getUserId(),
      method: 'POST',
      path: '/app/users',
      body: { lang: 'sv' },
      withUser: false,
    },
    {
      name: 'language with an id',
      call: () => changeLanguage(Language.en, userId),
      method: 'POST',
      path: '/app/users/lang',
      body: { lang: 'en' },
      withUser: true,
    },
    {
      name: 'notification settings',
      call: () => createNotifications(userId, settings),
      method: 'POST',
      path: '/app/users/notification-settings',
      body: settings,
      withUser: true,
    },
    { name: 'feature flags', call: () => getFeatureFlag(), method: 'GET', path: '/app/feature-flags', withUser: false },
    {
      name: 'time stamp',
      call: () => getTimestamp(userId),
      method: 'GET',
      path: '/app/users/timestamp',
      withUser: true,
    },
    {
      name: 'push token',
      call: () => registerPushToken(userId, 'device-token-1'),
      method: 'POST',
      path: '/app/users/token',
      body: { token: 'device-token-1' },
      withUser: true,
    },
    {
      name: 'feedback link',
      call: () => registerUserFeedback(userId, 'fb-12'),
      method: 'POST',
      path: '/app/users/feedbacks',
      body: { id: 'fb-12' },
      withUser: true,
    },
  ];

  it.each(cases)('$name sends $method $path', async ({ call, method, path, body, withUser }) => {
    const { request } = await sent(call);
    expect(request).toMatchObject({ method, path, status: 200 });
    expect(request.headers['x-api-key']).toBe('local-application-key');
    expect(request.headers.userid).toBe(withUser ? userId : undefined);
    if (body) expect(JSON.parse(request.body)).toEqual(body);
  });

  it('registration answers the new id', async () => {
    const { id } = await getUserId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('language change reads the stored id when none is given, and sends none when none is stored', async () => {
    await AsyncStorage.setItem('@user_id', userId);
    expect((await sent(() => changeLanguage(Language.fi))).request.headers.userid).toBe(userId);
    await AsyncStorage.removeItem('@user_id');
    // The server refuses a change without an id; the request still went out without one.
    const { request } = await sent(() => changeLanguage(Language.fi).catch(() => null));
    expect(request.headers).not.toHaveProperty('userid');
  });

  it('notification settings name the JSON headers once each, with "feedback-given-by"', async () => {
    const { request } = await sent(() => createNotifications(userId, settings));
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'feedback-given-by': 'mobile',
    });
  });

  it('the feature flags carry the build number and are read group by group', async () => {
    const { request, result } = await sent(() => getFeatureFlag());
    expect(request.headers).toHaveProperty('appversion');
    expect(result).toEqual({
      observations: { enabled: true },
      maintenance: { enabled: true, mvtEnabled: false, summerEnabled: true, summerMvtEnabled: false },
      forecasts: { mvtEnabled: false },
      electricChargers: { mvtEnabled: false },
    });
  });
});

describe('user endpoints when the server fails', () => {
  const failures = [
    { name: 'status 500', fault: { status: 500 } },
    { name: 'status 410', fault: { status: 410 } },
    { name: 'malformed JSON', fault: { malformed: true } },
  ];

  it.each(failures)(
    'language change rejects on $name instead of reading as an English answer',
    async ({ fault: f }) => {
      fault({ path: '/app/users/lang', ...f, times: 1 });
      await expect(changeLanguage(Language.sv, userId)).rejects.toThrow();
      expect(console.debug).toHaveBeenCalled();
    },
  );

  it.each(failures)('feature flags reject on $name so the last flags read stay in use', async ({ fault: f }) => {
    fault({ path: '/app/feature-flags', ...f, times: 1 });
    await expect(getFeatureFlag()).rejects.toThrow();
  });

  it('feature flags fill groups the server leaves out as off', async () => {
    fault({ path: '/app/feature-flags', status: 200, body: '{"observations":{"enabled":true}}', times: 1 });
    expect(await getFeatureFlag()).toMatchObject({ observations: { enabled: true }, forecasts: { mvtEnabled: false } });
    fault({ path: '/app/feature-flags', status: 200, body: '[]', times: 1 });
    await expect(getFeatureFlag()).rejects.toThrow('not a record');
  });

  it.each([
    ['registration', () => getUserId(), '/app/users'],
    ['settings', () => createNotifications(userId, settings), '/app/users/notification-settings'],
    ['time stamp', () => getTimestamp(userId), '/app/users/timestamp'],
    ['push token', () => registerPushToken(userId, 't'), '/app/users/token'],
    ['feedback link', () => registerUserFeedback(userId, 1), '/app/users/feedbacks'],
  ])('%s passes a failure on', async (_name, call, path) => {
    fault({ path, status: 500, body: 'down', times: 1 });
    await expect(call()).rejects.toThrow('Failed to fetch with error response: 500.\nMessage:down');
  });

  it.each([
    ['settings', () => createNotifications(userId, settings), '/app/users/notification-settings'],
    ['push token', () => registerPushToken(userId, 't'), '/app/users/token'],
    ['feedback link', () => registerUserFeedback(userId, 1), '/app/users/feedbacks'],
  ])('%s accepted with an empty answer counts as done', async (_name, call, path) => {
    fault({ path, status: 204, body: '', times: 1 });
    await expect(call()).resolves.toBeUndefined();
  });

  it('the stand-in refuses requests without the key or the user', async () => {
    const noKey = await fetch(`${globalThis.__BUILD_CONFIG__.APPLICATION_API_URL}/users/timestamp`, {
      headers: { userid: userId },
    });
    expect(noKey.status).toBe(401);
    await expect(getTimestamp(undefined)).rejects.toThrow('400');
  });
});
