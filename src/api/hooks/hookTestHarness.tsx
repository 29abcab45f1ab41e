import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createQueryClient, createRecordFailure } from '@/init/queryClient';
import { MatomoProvider, MatomoTracker } from '@/platform/analytics';
import { Navigation } from '@/platform/navigation/Navigation';
import { ErrorStore, userStoreContext, type UserStore } from '@/stores';

export interface HarnessOptions {
  /** The id the user store settles with, or a promise the test settles itself. */
  userId?: string | Promise<string>;
  /** A user store of the test's own (to count how often the id is read). */
  user?: Pick<UserStore, 'userId'>;
  /** Keep the library's read retries (with their delays); off by default so failures settle at once. */
  retry?: boolean;
}

/**
 * The app's own query client recording into a fresh `ErrorStore`, a user store with the given id and
 * a tracker that keeps what it would send. Every test gets its own cache.
 */
export function createHarness({ userId = 'hook-user', user: ownUser, retry = false }: HarnessOptions = {}) {
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
  const errorStore = new ErrorStore();
  const client: QueryClient = createQueryClient(createRecordFailure(errorStore));
  if (!retry) {
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, retry: false },
    });
  }
  const tracked: URLSearchParams[] = [];
  const tracker = new MatomoTracker({
    urlBase: 'http://analytics.test/',
    siteId: 1,
    send: (url) => Promise.resolve(tracked.push(new URL(url).searchParams)),
  });
  const user = (ownUser ?? { userId: typeof userId === 'string' ? Promise.resolve(userId) : userId }) as UserStore;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MatomoProvider instance={tracker}>
        <userStoreContext.Provider value={user}>{children}</userStoreContext.Provider>
      </MatomoProvider>
    </QueryClientProvider>
  );
  const render = <R, P>(hook: (props: P) => R, initialProps?: NoInfer<P>) =>
    renderHook((props: P) => observeAll(hook(props)), { wrapper, initialProps: initialProps as P });
  const events = () => tracked.filter((p) => p.has('e_c')).map((p) => Object.fromEntries(p));
  const failures = () => errorStore.queryerrors.map((entry) => entry.queryKey);
  const keys = (prefix: string) =>
    client
      .getQueryCache()
      .findAll({ queryKey: [prefix] })
      .map((query) => query.queryKey);
  return { client, errorStore, wrapper, render, events, failures, keys };
}

/**
 * A query result tells its component of a change only in the fields the component has read. A test
 * reads fields after the fact, so each render reads them all, as a screen showing every field would.
 */
function observeAll<R>(result: R): R {
  if (result && typeof result === 'object' && 'fetchStatus' in result) {
    // `promise` is left out: reading it without the library's in-render fetching rejects it.
    for (const key of Object.keys(result)) if (key !== 'promise') void (result as Record<string, unknown>)[key];
  }
  return result;
}

/** A user id the test hands over when it chooses. */
export function deferredUserId() {
  let settle: (id: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const userId = new Promise<string>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  userId.catch(() => {});
  return { userId, settle, fail };
}
