import { startStandIn } from './src/server.ts';

// Runs every stand-in service on one port: `PORT` (8080 by default), serving the built app from `STATIC_DIR`.
const port = Number(process.env.PORT ?? 8080);
const standIn = await startStandIn({
  port,
  staticDir: process.env.STATIC_DIR,
  mqttTcpPort: process.env.MQTT_TCP_PORT ? Number(process.env.MQTT_TCP_PORT) : undefined,
});
console.log(`Stand-in services on ${standIn.origin}`);
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
