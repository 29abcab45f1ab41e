import AsyncStorage from '@react-native-async-storage/async-storage';
import { whenStartSettled } from '@/utils/startSettle';
import { createStreamReopener } from '@/utils/streamReopen';
import {
  AuthorizationStatus,
  type Messaging,
  type NotificationOption,
  type NotificationPermissions,
  type NotificationPermissionStatus,
  type RemoteMessage,
} from './types.ts';

// The token the service issued to this browser, kept like a phone keeps its device token.
const tokenKey = '@push_device_token';

type BuildConfig = Record<string, string | undefined>;
const config = () => (__BUILD_CONFIG__ as BuildConfig | undefined) ?? {};
const pushBase = () => (config().PUSH_URL ?? '').replace(/\/+$/, '');
const internal = () => config().ENVIRONMENT !== 'PRODUCTION';

declare global {
  interface Window {
    /** Test hook outside production: the permission answer to give instead of the browser's. */
    __pushPermission?: 'provisional' | 'denied' | 'granted';
    /** Test hook outside production: how many foreground listeners have subscribed so far. */
    __pushSubscriptions?: number;
    /** Test hook outside production: the token whose message stream is open. */
    __pushStreamOpen?: string;
  }
}

function isMessage(value: unknown): value is RemoteMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function statusOf(permission: NotificationPermission | undefined): AuthorizationStatus {
  const override = internal() && typeof window !== 'undefined' ? window.__pushPermission : undefined;
  if (override === 'provisional') return AuthorizationStatus.PROVISIONAL;
  const answer = override ?? permission;
  if (answer === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (answer === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

const browserPermission = () => (typeof Notification === 'undefined' ? undefined : Notification.permission);

/**
 * The browser's messaging service: the stand-in under PUSH_URL issues the token and delivers
 * messages to it as server-sent events ("foreground", "opened", and "token" for a refreshed token).
 * The stream opens once someone listens and the start has settled (the service keeps what it sends
 * meanwhile), and follows a refreshed token.
 */
class BrowserMessaging implements Messaging {
  private token: Promise<string> | undefined;
  private source: EventSource | undefined;
  /** A stream the push service refused is opened again after a wait, or no push would come again. */
  private readonly reopener = createStreamReopener();
  private connecting = false;
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private readonly refreshed = new Set<(token: string) => void>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

  getToken(): Promise<string> {
    this.token ??= this.readOrIssueToken();
    // A failure is not kept: the next ask tries again.
    this.token.catch(() => (this.token = undefined));
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.listen(this.refreshed, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void) {
    if (internal() && typeof window !== 'undefined') window.__pushSubscriptions = (window.__pushSubscriptions ?? 0) + 1;
    return this.listen(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void) {
    return this.listen(this.opened, listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const token = await this.getToken();
    const response = await fetch(`${pushBase()}/tokens/${encodeURIComponent(token)}/initial`);
    if (!response.ok) throw new Error(`Push service answered ${response.status}`);
    const { message } = (await response.json()) as { message?: unknown };
    return isMessage(message) ? message : null;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Whether a background handler has been set (it is never called in the browser). */
  hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default' && !window.__pushPermission) {
      await Notification.requestPermission();
    }
    return statusOf(browserPermission());
  }

  hasPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve(statusOf(browserPermission()));
  }

  registerDeviceForRemoteMessages(): Promise<void> {
    return Promise.resolve();
  }

  private async readOrIssueToken(): Promise<string> {
    const stored = await AsyncStorage.getItem(tokenKey);
    if (stored) return stored;
    const response = await fetch(`${pushBase()}/tokens`, { method: 'POST' });
    if (!response.ok) throw new Error(`Push service answered ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('Push service gave no token');
    await AsyncStorage.setItem(tokenKey, token);
    return token;
  }

  private listen<T>(set: Set<T>, listener: T) {
    set.add(listener);
    this.connect();
    return () => {
      set.delete(listener);
    };
  }

  private connect(): void {
    if (this.connecting || typeof EventSource === 'undefined') return;
    this.connecting = true;
    const token = this.getToken();
    whenStartSettled(() =>
      token.then(
        (value) => this.open(value),
        // Without a token there is no stream: the next listener tries again.
        () => (this.connecting = false),
      ),
    );
  }

  private open(token: string): void {
    this.reopener.cancel();
    this.source?.close();
    const source = new EventSource(`${pushBase()}/tokens/${encodeURIComponent(token)}/events`);
    this.source = source;
    this.reopener.watch(source, () => {
      if (this.source === source) this.open(token);
    });
    if (internal()) source.addEventListener('open', () => (window.__pushStreamOpen = token));
    const deliver = (set: Set<(message: RemoteMessage) => void>) => (event: MessageEvent<string>) => {
      const message = parse(event.data);
      if (isMessage(message)) for (const listener of [...set]) listener(message);
    };
    source.addEventListener('foreground', deliver(this.foreground));
    source.addEventListener('opened', deliver(this.opened));
    source.addEventListener('token', (event: MessageEvent<string>) => {
      const fresh = (parse(event.data) as { token?: unknown } | undefined)?.token;
      if (typeof fresh !== 'string' || fresh === '') return;
      this.token = Promise.resolve(fresh);
      void AsyncStorage.setItem(tokenKey, fresh).catch(() => {});
      this.open(fresh);
      for (const listener of [...this.refreshed]) listener(fresh);
    });
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const messaging = new BrowserMessaging();

/** The platform's notification permission, from the browser's Notification permission. */
export const notificationPermissions: NotificationPermissions = {
  async requestNotifications(_options: NotificationOption[]) {
    if (typeof Notification === 'undefined') return { status: 'unavailable' as NotificationPermissionStatus };
    const answer =
      Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    const status: NotificationPermissionStatus =
      answer === 'granted' ? 'granted' : answer === 'denied' ? 'blocked' : 'denied';
    return { status };
  },
};
