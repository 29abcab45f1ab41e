import type { NetInfo, NetInfoChangeHandler, NetInfoState } from './types';

/**
 * A browser can only tell whether it has a network interface up (`navigator.onLine`), not whether
 * the internet answers, so reachability mirrors the connection.
 */
export function readNetInfoState(): NetInfoState {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') {
    return { type: 'unknown', isConnected: null, isInternetReachable: null };
  }
  const online = navigator.onLine;
  return { type: online ? 'other' : 'none', isConnected: online, isInternetReachable: online };
}

export const netInfo: NetInfo = {
  fetch: () => Promise.resolve(readNetInfoState()),
  addEventListener(handler: NetInfoChangeHandler) {
    if (typeof window === 'undefined') return () => {};
    const notify = () => handler(readNetInfoState());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Subscribers expect the state they start from, as the phone library delivers it.
    queueMicrotask(notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
