import type { MqttClient as Connection } from 'mqtt';
import { loadCode } from '@/utils/loadCode';
import type { MqttClient, MqttConnectOptions } from './types';

const RECONNECT_PERIOD_MS = 2000;

// The feed library is code of its own, loaded when a screen first starts a feed (again after a failed load).
const loadLibrary = loadCode(
  () => import('mqtt'),
  (m) => m,
);

/** A feed client over WebSocket on the mqtt package; it connects only when asked. */
export function createMqttClient(url: string, clientId: string): MqttClient {
  let connection: Connection | undefined;
  const messageHandlers = new Set<(topic: string, payload: string) => void>();
  const lostHandlers = new Set<(error?: Error) => void>();
  const backHandlers = new Set<() => void>();
  let everConnected = false;
  // Each connect and disconnect starts a new attempt; an attempt that is no longer the latest when
  // the library arrives connects nothing.
  let attempt = 0;

  const listen = (handlers: Set<(...args: never[]) => void>, handler: (...args: never[]) => void) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  };

  return {
    clientId,
    connect(options: MqttConnectOptions) {
      if (connection) void connection.endAsync(true).catch(() => {});
      connection = undefined;
      everConnected = false;
      const current = ++attempt;
      loadLibrary().then(
        ({ default: mqtt }) => {
          if (current === attempt) open(mqtt, options);
        },
        (error: unknown) => {
          if (current === attempt) options.onFailure?.(error instanceof Error ? error : new Error(String(error)));
        },
      );
    },
    subscribe(topic, qos) {
      connection?.subscribe(topic, { qos });
    },
    async disconnect() {
      attempt += 1;
      const client = connection;
      connection = undefined;
      if (client) await client.endAsync(true);
    },
    isConnected: () => connection?.connected === true,
    onMessage: (handler) => listen(messageHandlers as Set<(...args: never[]) => void>, handler),
    onConnectionLost: (handler) => listen(lostHandlers as Set<(...args: never[]) => void>, handler),
    onReconnected: (handler) => listen(backHandlers as Set<(...args: never[]) => void>, handler),
  };

  function open(mqtt: typeof import('mqtt').default, { timeout, onSuccess, onFailure }: MqttConnectOptions) {
    const client = mqtt.connect(url, {
      clientId,
      connectTimeout: timeout,
      reconnectPeriod: RECONNECT_PERIOD_MS,
      // Subscriptions are made again by the library after each reconnect.
      resubscribe: true,
      clean: true,
    });
    connection = client;
    let settled = false;
    client.on('connect', () => {
      if (connection !== client) return;
      // The first connection succeeds the attempt, also when it comes after a failed try.
      if (!everConnected) {
        settled = true;
        everConnected = true;
        onSuccess?.();
        return;
      }
      for (const handler of backHandlers) handler();
    });
    client.on('message', (topic, payload) => {
      if (connection !== client) return;
      const text = payload.toString();
      for (const handler of messageHandlers) handler(topic, text);
    });
    client.on('error', (error) => {
      if (connection !== client) return;
      if (!settled) {
        settled = true;
        onFailure?.(error);
      }
    });
    client.on('offline', () => {
      if (connection !== client) return;
      if (!settled) {
        settled = true;
        onFailure?.(new Error('The broker cannot be reached'));
      }
      if (everConnected) for (const handler of lostHandlers) handler();
    });
    client.on('close', () => {
      if (connection !== client || !everConnected) return;
      for (const handler of lostHandlers) handler();
    });
  }
}
