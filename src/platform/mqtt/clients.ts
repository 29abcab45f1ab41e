import { brokerUrl } from './brokerUrl';
import { createMqttClient } from './mqttClient';
import type { MqttClient } from './types';

/**
 * The feed clients of the screens, one per screen, kept outside React so that a redraw never
 * makes a second connection.
 */
const clients = new Map<string, MqttClient>();

/** A new client id: "myclientid_" and a random UUID, so no two clients ever share one. */
export const newClientId = () => `myclientid_${crypto.randomUUID()}`;

export function mqttClientFor(screenId: string, host: string, port: string | number): MqttClient {
  let client = clients.get(screenId);
  if (!client) {
    client = createMqttClient(brokerUrl(host, port), newClientId());
    clients.set(screenId, client);
  }
  return client;
}

/** Disconnects and forgets the screen's client. */
export async function releaseMqttClient(screenId: string): Promise<void> {
  const client = clients.get(screenId);
  clients.delete(screenId);
  await client?.disconnect();
}
