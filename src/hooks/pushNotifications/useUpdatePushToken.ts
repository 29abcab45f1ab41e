import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { differenceInCalendarDays } from 'date-fns';
import { useGetFeatureFlagQuery, useGetTimestampQuery, useRegisterPushTokenMutation } from '@/api/hooks';
import type { UserTimestampResponse } from '@/api';
import { messaging } from '@/platform/push';
import { useUserStore } from '@/stores';

/** A registration this many days old (or this far ahead) is made again. */
export const renewalDays = 60;

/**
 * Whether the token must be posted for this time-stamp answer: not without an answer; yes when the
 * server holds no time stamp or one 60 or more days away from now (either way); no otherwise.
 */
export function needsRegistration(answer: UserTimestampResponse | null | undefined, now = new Date()): boolean {
  if (!answer) return false;
  const { timestamp } = answer;
  if (typeof timestamp !== 'string' || timestamp === '') return true;
  const when = new Date(timestamp);
  if (Number.isNaN(when.getTime())) return true;
  return Math.abs(differenceInCalendarDays(when, now)) >= renewalDays;
}

/**
 * Keeps the server's push token current: checks on mount and when the time-stamp answer changes,
 * refetches the feature flags and checks again when the app returns to the foreground, and posts
 * a refreshed token at once.
 */
export function useUpdatePushToken(): void {
  const userStore = useUserStore();
  const timestamp = useGetTimestampQuery();
  const featureFlags = useGetFeatureFlagQuery();
  const { mutate: register } = useRegisterPushTokenMutation();
  const latest = useRef({ answer: timestamp.data, refetchFlags: featureFlags.refetch, register });
  const checkRef = useRef<() => Promise<void>>(() => Promise.resolve());
  useEffect(() => {
    latest.current = { answer: timestamp.data, refetchFlags: featureFlags.refetch, register };
  });

  useEffect(() => {
    const post = (token: string) => {
      userStore.setPushToken({ token, updated: new Date() });
      latest.current.register(token);
    };
    const check = async () => {
      if (!needsRegistration(latest.current.answer)) return;
      try {
        post(await messaging.getToken());
      } catch (error) {
        console.warn('No push token to register:', error instanceof Error ? error.message : error);
      }
    };
    checkRef.current = check;
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void latest.current.refetchFlags().finally(() => void check());
    });
    // A new token always reaches the server, whatever the cached time stamp says: the old one is dead.
    const offRefresh = messaging.onTokenRefresh(post);
    return () => {
      appState.remove();
      offRefresh();
    };
  }, [userStore]);

  // On mount (this effect runs after the one above) and whenever the answer changes.
  useEffect(() => {
    void checkRef.current();
  }, [timestamp.data]);
}
