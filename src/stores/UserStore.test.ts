import { clearFaults, fault, mark, requestsSince } from '../../tests/standIn.ts';
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '@/types';
import { Navigation } from '@/platform/navigation/Navigation';
import { netInfo, type NetInfoChangeHandler } from '@/platform/network';
import { UserStore, registrationRetryInterval, userIdRegistrationFailed } from './UserStore';
import { resetStartLanguage } from '@/translations/language';

const internal = vi.hoisted(() => ({ value: true }));
vi.mock('@/utils/environment', async (original) => ({
  ...(await original<typeof import('@/utils/environment')>()),
  getIsInternalEnvironment: () => internal.value,
}));

const created: UserStore[] = [];
function start(): UserStore {
  const store = new UserStore();
  created.push(store);
  return store;
}
const registrations = (since: number) => requestsSince(since, '/app/users').filter((r) => r.path === '/app/users');
const languageCalls = (since: number) => requestsSince(since, '/app/users/lang');
const consoleText = (spy: { mock: { calls: unknown[][] } }) =>
  JSON.stringify(spy.mock.calls, (_, v: unknown) => (v instanceof Error ? v.message : v));

beforeEach(() => {
  localStorage.clear();
  // Each test is a start of its own.
  resetStartLanguage();
  internal.value = true;
});
afterEach(async () => {
  // The record is restored only after the language look-up, so persistence may not have begun yet.
  for (const store of created.splice(0)) {
    await store.hydrated;
    stopPersisting(store);
  }
  clearFaults();
  vi.restoreAllMocks();
});

describe('UserStore registration', () => {
  it('registers on the first start, stores the id and tells the server the language, never logging the id', async () => {
    const logs = ['debug', 'log', 'info', 'warn', 'error'].map((level) =>
      vi.spyOn(console, level as 'debug').mockImplementation(() => {}),
    );
    const since = mark();
    const store = start();
    const early = store.userId;
    const id = await early;

    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await store.userId).toBe(id);
    expect(localStorage.getItem('@user_id')).toBe(id);
    expect(registrations(since)).toHaveLength(1);
    await vi.waitFor(() => expect(languageCalls(since)).toHaveLength(1));
    expect(languageCalls(since)[0]?.headers.userid).toBe(id);
    expect(JSON.parse(languageCalls(since)[0]?.body ?? '{}')).toEqual({ lang: expect.stringMatching(/^(fi|sv|en)$/) });
    expect(logs[0]).toHaveBeenCalledWith('New user id saved');
    for (const spy of logs) expect(consoleText(spy)).not.toContain(id);
  });

  it.each([
    ['a stored id', 'stored-id-123', 0],
    ['an empty stored id', '', 1],
  ])('with %s (%j) registers %i times', async (_, stored, times) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', stored);
    const since = mark();
    const id = await start().userId;
    expect(registrations(since)).toHaveLength(times);
    if (stored) expect(id).toBe(stored);
    await vi.waitFor(() => expect(languageCalls(since)[0]?.headers.userid).toBe(id));
  });

  it.each([
    ['an answer without an id', { status: 200, body: '{}' }],
    ['a server error', { status: 500 }],
    ['an unreadable answer', { malformed: true }],
    ['an id with a line break', { status: 200, body: '{"id":"abc\\r\\nSet-Cookie: x"}' }],
    ['an id that is not text', { status: 200, body: '{"id":12345}' }],
  ])('settles every reader with "User id registration failed" after %s', async (_, failure) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '^/app/users$', method: 'POST', ...failure });
    const since = mark();
    const store = start();
    const early = store.userId;

    await expect(early).rejects.toThrow(userIdRegistrationFailed);
    await expect(store.userId).rejects.toThrow(userIdRegistrationFailed);
    expect(error.mock.calls[0]?.[0]).toBe('Failed to get user uuid:');
    expect(localStorage.getItem('@user_id')).toBeNull();
    expect(languageCalls(since)).toHaveLength(0);

    // The next start tries again.
    clearFaults();
    const retried = mark();
    await expect(start().userId).resolves.toMatch(/^[0-9a-f-]{36}$/);
    await vi.waitFor(() => expect(languageCalls(retried)).toHaveLength(1));
  });

  it.each([['dGVzdA+user/id==x'], ['abc def'], ['käyttäjä-1']])(
    'stores an id a header carries though it is not a UUID (%j), and sends it as it is',
    async (given) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      fault({ path: '^/app/users$', method: 'POST', status: 200, json: { id: given } });
      const since = mark();
      await expect(start().userId).resolves.toBe(given);
      expect(localStorage.getItem('@user_id')).toBe(given);
      clearFaults();
      await expect(start().userId).resolves.toBe(given);
      expect(registrations(since)).toHaveLength(1);
      await vi.waitFor(() => expect(languageCalls(since).map((r) => r.headers.userid)).toContain(given));
    },
  );

  it('waits for nothing else when the language read fails: readers still get the id', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', 'known-id');
    const before = mark();
    const store = start();
    await vi.waitFor(() => expect(languageCalls(before)).toHaveLength(1));
    const since = mark();
    // The constructor's own start has already run; a later call with a failing language read sends none.
    await store.setUserId(Promise.reject(new Error('storage broken')));
    await expect(store.userId).resolves.toBe('known-id');
    expect(languageCalls(since)).toHaveLength(0);
  });
});

describe('UserStore registration after a failure', () => {
  async function failedStart() {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fault({ path: '^/app/users$', method: 'POST', status: 503 });
    const since = mark();
    const store = start();
    await expect(store.userId).rejects.toThrow(userIdRegistrationFailed);
    clearFaults();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    return { store, since, later: (ms: number) => clock.mockReturnValue(now + ms) };
  }

  it('tries again on the next read once a minute has passed, and every waiting reader gets the new id', async () => {
    const { store, since, later } = await failedStart();
    later(registrationRetryInterval - 1000);
    await expect(store.userId).rejects.toThrow(userIdRegistrationFailed);
    expect(registrations(since)).toHaveLength(1);

    later(registrationRetryInterval);
    const readers = [store.userId, store.userId, store.userId];
    const ids = await Promise.all(readers);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(new Set(ids).size).toBe(1);
    expect(registrations(since)).toHaveLength(2);
    expect(localStorage.getItem('@user_id')).toBe(ids[0]);
    await expect(store.userId).resolves.toBe(ids[0]);
    expect(registrations(since)).toHaveLength(2);
  });

  it('does not register again in the session after an id no header can carry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fault({ path: '^/app/users$', method: 'POST', status: 200, json: { id: 'abc\r\ndef' } });
    const since = mark();
    const store = start();
    await expect(store.userId).rejects.toThrow(userIdRegistrationFailed);
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * registrationRetryInterval);
    await expect(store.userId).rejects.toThrow(userIdRegistrationFailed);
    expect(registrations(since)).toHaveLength(1);
    expect(localStorage.getItem('@user_id')).toBeNull();
  });

  it('tries again when the connection returns, not sooner than a minute after the last try', async () => {
    // This store's own connection listener: the stores of earlier tests listen to the page too.
    let connection: NetInfoChangeHandler = () => {};
    vi.spyOn(netInfo, 'addEventListener').mockImplementation((handler) => {
      connection = handler;
      return () => {};
    });
    const back = { type: 'other', isConnected: true, isInternetReachable: true } as const;
    const { store, since, later } = await failedStart();
    connection(back);
    expect(registrations(since)).toHaveLength(1);
    later(registrationRetryInterval);
    connection({ ...back, isConnected: false });
    expect(registrations(since)).toHaveLength(1);
    connection(back);
    await vi.waitFor(() => expect(registrations(since)).toHaveLength(2));
    await expect(store.userId).resolves.toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('UserStore overlays', () => {
  it('marks an overlay closed however it goes, so its owner can open it again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', 'overlay-owner');
    const since = mark();
    const store = start();
    await store.openOverlay('WhatsNew', 'InfoDialog', { title: 'Uutta' });
    expect(store.overlays.WhatsNew).toEqual({ isOpen: true });
    await Navigation.dismissAllOverlays();
    expect(store.overlays.WhatsNew).toEqual({ isOpen: false });
    await store.openOverlay('WhatsNew', 'InfoDialog');
    await store.dismissOverlay('WhatsNew');
    expect(store.overlays.WhatsNew).toEqual({ isOpen: false });
    expect(Navigation.tree.overlays).toEqual([]);
    // Only this store's call: a store of an earlier case may still be finishing its own.
    await vi.waitFor(() =>
      expect(languageCalls(since).filter((r) => r.headers.userid === 'overlay-owner')).toHaveLength(1),
    );
  });
});

describe('UserStore record', () => {
  it('keeps the language that the start-up migration wrote into the record', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', 'known-id');
    localStorage.setItem('UserStore', JSON.stringify({ seenVersion: 100, favouritesVisible: false }));
    const since = mark();
    const store = start();
    await store.hydrated;
    store.setSeenVersion(120);
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('UserStore') ?? '{}').seenVersion).toBe(120));
    expect(store.language).toBe(Language.fi);
    expect(JSON.parse(localStorage.getItem('UserStore') ?? '{}')).toMatchObject({
      language: 'fi',
      favouritesVisible: false,
    });
    await vi.waitFor(() => expect(languageCalls(since)).toHaveLength(1));
  });

  it('keeps English for a stored language it does not know, and the texts start in it too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fi-FI']);
    localStorage.setItem('@user_id', 'known-id');
    localStorage.setItem('UserStore', JSON.stringify({ seenVersion: 200, language: 'klingon', flushSearches: false }));
    const store = start();
    await store.hydrated;
    expect(store.language).toBe(Language.en);
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem('UserStore') ?? '{}')).toMatchObject({
        language: 'en',
        flushSearches: false,
      }),
    );
    // The texts read the start's language after the store wrote its record back: the same one.
    const { initializeI18N, i18n } = await import('@/translations/i18n');
    await initializeI18N();
    expect(i18n.language).toBe('en');
  });

  it.each([
    [true, 'keeps the push token in storage'],
    [false, 'neither stores nor reads the push token'],
  ])('internal environment %s: %s', async (isInternal) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', 'known-id');
    internal.value = isInternal;
    const since = mark();
    const first = start();
    const record = { token: 'token-1', updated: new Date('2026-12-01T10:00:00.000Z') };
    first.setPushToken(record);
    expect(first.pushToken).toEqual(record);
    await vi.waitFor(() => expect(localStorage.getItem('@push_token') !== null).toBe(isInternal));

    localStorage.setItem('@push_token', JSON.stringify({ token: 'left-over', updated: '2026-11-01T00:00:00.000Z' }));
    await first.hydrated;
    stopPersisting(first);
    const next = start();
    await next.userId;
    await vi.waitFor(() => expect(next.pushToken?.token ?? null).toBe(isInternal ? 'left-over' : null));
    await vi.waitFor(() => expect(languageCalls(since)).toHaveLength(2));
  });

  it.each([
    ['milliseconds', 1766831400000, new Date(1766831400000)],
    ['an ISO text', '2026-12-27T09:30:00.000Z', '2026-12-27T09:30:00.000Z'],
    ['a text that is no date', 'soon', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['an object', { at: 1 }, undefined],
  ])('restores a support time given as %s, dropping only a damaged entry', async (_, time, restored) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('@user_id', 'known-id');
    localStorage.setItem(
      'UserStore',
      JSON.stringify({
        supportedObservations: [
          [7, time],
          ['good', '2026-12-01T10:00:00.000Z'],
        ],
      }),
    );
    const store = start();
    await store.hydrated;
    expect(store.supportedObservations.get(7)).toEqual(restored);
    expect(store.supportedObservations.has(7)).toBe(restored !== undefined);
    expect(store.supportedObservations.get('good')).toBe('2026-12-01T10:00:00.000Z');
    await store.userId;
  });
});
