import { useCallback, useMemo } from 'react';
import { ComponentName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import { useNotificationStore } from '@/stores';

/** Opens and closes the in-app banner of queued push messages. */
export function useLocalNotification(): { open: () => void; close: () => void } {
  const notificationStore = useNotificationStore();

  const open = useCallback(() => {
    if (notificationStore.notifications.length === 0) return;
    const shown = Navigation.showOverlay({
      component: {
        id: ComponentName.LocalNotification,
        name: ComponentName.LocalNotification,
        options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
      },
    });
    // Marked open at once, so a second message in the same moment only waits in the queue.
    notificationStore.toggleNotificationOpen();
    shown.catch((error: unknown) => {
      console.error('Failed to show the notification banner:', error);
      notificationStore.setNotificationOpen(false);
    });
  }, [notificationStore]);

  const close = useCallback(() => {
    if (notificationStore.notificationOpen) notificationStore.toggleNotificationOpen();
    Navigation.dismissOverlay(ComponentName.LocalNotification).catch((error: unknown) =>
      console.error('Failed to dismiss the notification banner:', error),
    );
  }, [notificationStore]);

  return useMemo(() => ({ open, close }), [open, close]);
}
