import { useSyncExternalStore } from 'react';

/** "Try again" of the road map while it cannot draw; undefined while it draws. */
export type MainMapRetry = (() => void) | undefined;

let retry: MainMapRetry;
const listeners = new Set<() => void>();

/**
 * The road map tells the sheet under it that it cannot draw: the sheet's list comes from what the
 * map draws, so without the map it would wait for good.
 */
export function setMainMapFailure(next: MainMapRetry): void {
  if (retry === next) return;
  retry = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function useMainMapFailure(): MainMapRetry {
  return useSyncExternalStore(
    subscribe,
    () => retry,
    () => undefined,
  );
}
