/** A push message as the messaging service hands it over: text data and a visible part. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The answers of the iOS-style permission request. */
export enum AuthorizationStatus {
  NOT_DETERMINED = -1,
  DENIED = 0,
  AUTHORIZED = 1,
  PROVISIONAL = 2,
}

/** The answers of the Android-style notification permission request. */
export type NotificationPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
export type NotificationOption = 'alert' | 'sound' | 'badge';

export type Unsubscribe = () => void;

/** The device's push-messaging service. */
export interface Messaging {
  /** The device token, issued once and kept; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Notifications the user opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Kept for messages that arrive in the background; the browser never calls it. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  requestPermission(): Promise<AuthorizationStatus>;
  hasPermission(): Promise<AuthorizationStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
}

/** The platform's notification permission (the Android branch). */
export interface NotificationPermissions {
  requestNotifications(options: NotificationOption[]): Promise<{ status: NotificationPermissionStatus }>;
}
