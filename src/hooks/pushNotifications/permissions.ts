import { Platform } from 'react-native';
import { AuthorizationStatus, messaging, notificationPermissions } from '@/platform/push';

/** The answers that let notifications show, on either platform. */
const accepted = new Set<unknown>([
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
  'limited',
  'granted',
]);

/** Asks for permission to show notifications; true when they may be shown. */
export async function initializePushNotificationPermissions(os: string = Platform.OS): Promise<boolean> {
  try {
    if (os === 'android') {
      const { status } = await notificationPermissions.requestNotifications(['alert', 'sound', 'badge']);
      return accepted.has(status);
    }
    const status = await messaging.requestPermission();
    if (!accepted.has(status)) return false;
    await messaging.registerDeviceForRemoteMessages();
    return true;
  } catch (error) {
    console.warn('Failed to ask for notification permission:', error);
    return false;
  }
}
