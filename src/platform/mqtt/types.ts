/** The options of a connection attempt. */
export interface MqttConnectOptions {
  /** Milliseconds until an unanswered attempt counts as failed. */
  timeout: number;
  onSuccess?: () => void;
  onFailure?: (error: Error) => void;
}

export type MqttQos = 0 | 1 | 2;

/**
 * One client of the live feed. After a connection is lost it comes back by itself (and
 * subscribes again) until `disconnect` is asked for.
 */
export interface MqttClient {
  readonly clientId: string;
  connect(options: MqttConnectOptions): void;
  subscribe(topic: string, qos: MqttQos): void;
  disconnect(): Promise<void>;
  isConnected(): boolean;
  /** Each incoming message with its topic and its payload as text; returns the unsubscribe. */
  onMessage(handler: (topic: string, payload: string) => void): () => void;
  /** The connection went down (lost or failed); returns the unsubscribe. */
  onConnectionLost(handler: (error?: Error) => void): () => void;
  /** The connection is up again after a loss; returns the unsubscribe. */
  onReconnected(handler: () => void): () => void;
}
