/**
 * The live feed of train positions over MQTT on WebSocket: one client per screen, made and kept
 * by `mqttClientFor` outside React, that comes back by itself after a lost connection.
 */
export { brokerUrl } from './brokerUrl';
export { mqttClientFor, newClientId, releaseMqttClient } from './clients';
export type { MqttClient, MqttConnectOptions, MqttQos } from './types';
