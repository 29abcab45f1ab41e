import { useEffect, useRef } from 'react';
import { useGetObservationsQuery } from '@/api/hooks';
import { useMatomo } from '@/platform/analytics';
import { messaging } from '@/platform/push';
import { useFeatureStore, useMapFilterStore, useNotificationStore, useUserStore } from '@/stores';
import { TrackingAction } from '@/types';
import { routePushMessage } from './routing';
import { useLocalNotification } from './useLocalNotification';

let backgroundHandlerSet = false;
let launchMessageAsked = false;

/**
 * Receives push messages while the root screen of the saved start tab is mounted (`enabled`):
 * a foreground message is queued for the banner, an opened one (also the one that launched the app)
 * switches layers and tab and selects its item. Without `enabled` it listens to nothing.
 */
export function useReceivePushNotifications(enabled: boolean): void {
  const notificationStore = useNotificationStore();
  const mapFilterStore = useMapFilterStore();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const { open } = useLocalNotification();
  const { trackEvent } = useMatomo();
  // Observed in both roots, so the observations are polled while their layer is on.
  const observations = useGetObservationsQuery(mapFilterStore.observationLayerVisibility);
  const latest = useRef({ open, trackEvent, refetch: observations.refetch });
  useEffect(() => {
    latest.current = { open, trackEvent, refetch: observations.refetch };
  });

  useEffect(() => {
    if (!enabled) return;
    if (!backgroundHandlerSet) {
      // Background messages are left to the system's tray.
      messaging.setBackgroundMessageHandler(() => Promise.resolve());
      backgroundHandlerSet = true;
    }
    const route = (message: unknown) =>
      routePushMessage(message, 'tray', {
        mapFilterStore,
        featureStore,
        userStore,
        refetchObservations: () => void latest.current.refetch(),
        track: (category) => {
          // The event waits for the user id; the routing does not.
          void userStore.userId
            .then(
              (uid) => uid,
              () => undefined,
            )
            .then((uid) =>
              latest.current.trackEvent({
                category,
                action: TrackingAction.OpenNotification,
                userInfo: uid ? { uid } : undefined,
              }),
            );
        },
      });
    const offMessage = messaging.onMessage((message) => {
      if (notificationStore.addNotification(message as never) && !notificationStore.notificationOpen) {
        latest.current.open();
      }
    });
    const offOpened = messaging.onNotificationOpenedApp(route);
    if (!launchMessageAsked) {
      launchMessageAsked = true;
      messaging.getInitialNotification().then(
        (message) => message && route(message),
        (error: unknown) => console.warn('Failed to read the launch message:', error),
      );
    }
    return () => {
      offMessage();
      offOpened();
    };
  }, [enabled, notificationStore, mapFilterStore, featureStore, userStore]);
}
