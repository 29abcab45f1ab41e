import net from 'node:net';
import { Aedes, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import type { Party } from '../server.ts';
import { sendJson } from '../http.ts';
import { sessionOf } from '../flags.ts';
import { openRail } from './rail.ts';
import {
  eventTime,
  findTrain,
  liveTrain,
  locationTopic,
  trainLocation,
  trainTopic,
  trainsAround,
  type PlannedTrain,
} from '../fixtures/railTrains.ts';

/** How often the running trains report; the app glides the train over about this long. */
const DEFAULT_INTERVAL_MS = 5000;

export const MQTT_PATH = '/mqtt';

/**
 * The live feed of the open traffic-data service: an MQTT broker over WebSocket at /mqtt (and
 * plain TCP for Node tests when a port is asked for). While the live feeds run, every running
 * train reports its position under "train-locations/<date>/<number>" every few seconds, and its
 * whole record under "trains/<date>/<number>/..." whenever it has reached another stop.
 * The feed is read-only: clients may subscribe but not publish.
 *
 * Tests drive it at /__mqtt: `GET` lists the ids of the connected clients; `POST` with
 * `{ "action": "stop" }` drops every client and refuses new ones until `{ "action": "start" }`,
 * `{ "action": "publish", "topic": …, "payload": … }` sends a payload (a text, sent as it is)
 * to the subscribers of a topic, and `{ "action": "describe" }` lists each connected client with
 * the topics it holds and how many subscriptions it has asked for on its connection. With an "x-e2e-session" header both the list and the stop
 * concern only the clients whose handshake carried that session (as the header or as the
 * "e2e-session" cookie), so tests that share the stand-in do not stop each other's feeds.
 */
const mqtt: Party = {
  name: 'mqtt',
  async register(ctx) {
    const broker = await Aedes.createBroker({
      authorizePublish: (client, _packet, callback) => callback(client ? new Error('The feed is read-only') : null),
    });

    const publishText = (topic: string, text: string) =>
      new Promise<void>((resolve) =>
        broker.publish({ cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false }, () =>
          resolve(),
        ),
      );
    const publish = (topic: string, body: unknown) => publishText(topic, JSON.stringify(body));

    // The test session of each connection, and the sessions (or everyone, "*") stopped for now.
    const sessionOfConnection = new WeakMap<object, string | undefined>();
    const stopped = new Set<string>();
    const ALL = '*';
    const isStopped = (session: string | undefined) => stopped.has(ALL) || (!!session && stopped.has(session));
    // The broker's table of connected clients by id, which its types leave out.
    const connected = () => Object.values((broker as unknown as { clients: Record<string, Client> }).clients);
    const clientsOf = (session: string | undefined) =>
      connected().filter((client) => !session || sessionOfConnection.get(client.conn) === session);

    // The topics each connection has asked for, counted as often as they were asked.
    const asked = new WeakMap<Client, number>();
    broker.on('subscribe', (subscriptions, client) => {
      if (client) asked.set(client, (asked.get(client) ?? 0) + subscriptions.length);
    });

    const wss = new WebSocketServer({ noServer: true });
    ctx.onUpgrade(MQTT_PATH, (req, socket, head) => {
      const session = sessionOf(req.headers);
      if (isStopped(session)) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const stream = createWebSocketStream(ws);
        stream.on('error', () => stream.destroy());
        sessionOfConnection.set(stream, session);
        broker.handle(stream, req);
      });
    });

    ctx.onControl('/__mqtt', async ({ method, body, session }, res) => {
      if (method === 'GET')
        return sendJson(
          res,
          200,
          clientsOf(session).map((client) => client.id),
        );
      if (method !== 'POST') return sendJson(res, 405, { error: 'Use GET or POST' });
      const command = JSON.parse(body.toString('utf8') || '{}') as {
        action?: string;
        topic?: unknown;
        payload?: unknown;
      };
      if (command.action === 'stop') {
        stopped.add(session ?? ALL);
        for (const client of clientsOf(session)) client.close();
        return sendJson(res, 200, { ok: true });
      }
      if (command.action === 'start') {
        if (session) stopped.delete(session);
        else stopped.clear();
        return sendJson(res, 200, { ok: true });
      }
      if (command.action === 'describe')
        return sendJson(
          res,
          200,
          clientsOf(session).map((client) => ({
            id: client.id,
            topics: Object.keys((client as unknown as { subscriptions: Record<string, unknown> }).subscriptions ?? {}),
            subscribes: asked.get(client) ?? 0,
          })),
        );
      if (command.action === 'publish' && typeof command.topic === 'string' && command.topic !== '') {
        const payload = typeof command.payload === 'string' ? command.payload : JSON.stringify(command.payload);
        await publishText(command.topic, payload);
        return sendJson(res, 200, { ok: true });
      }
      return sendJson(res, 400, {
        error: 'Send { action: "stop" | "start" | "publish" | "describe", topic, payload }',
      });
    });

    let tcp: net.Server | undefined;
    if (ctx.options.mqttTcpPort !== undefined) {
      const server = net.createServer((socket) => broker.handle(socket));
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(ctx.options.mqttTcpPort, ctx.options.host ?? '127.0.0.1', () => resolve());
      });
      const address = server.address();
      ctx.info.mqttTcpPort = typeof address === 'object' && address ? address.port : 0;
      tcp = server;
    }

    // What each train last told about its progress, so its record goes out again only on a change.
    const reported = new Map<string, number>();
    const progressOf = (train: PlannedTrain, now: Date) => train.rows.filter((r) => eventTime(r) <= now).length;

    const reportTrain = async (train: PlannedTrain, now: Date, always: boolean) => {
      const key = `${train.departureDate}/${train.trainNumber}`;
      const progress = progressOf(train, now);
      if (!always && reported.get(key) === progress) return;
      reported.set(key, progress);
      const record = liveTrain(train, now, openRail);
      await publish(trainTopic(train, record.runningCurrently), record);
    };

    const tick = async () => {
      const now = new Date();
      for (const train of trainsAround(now)) {
        const location = trainLocation(train, now);
        if (!location) continue;
        await publish(locationTopic(train), location);
        await reportTrain(train, now, false);
      }
      if (reported.size > 5000) reported.clear();
    };

    let timer: NodeJS.Timeout | undefined;
    if (ctx.options.live) {
      const interval = Number(process.env.RAIL_FEED_INTERVAL_MS) || DEFAULT_INTERVAL_MS;
      timer = setInterval(() => void tick(), interval);
      timer.unref();

      // A new subscriber hears where its train is at once instead of waiting for the next report.
      broker.on('subscribe', (subscriptions) => {
        for (const { topic } of subscriptions) {
          const m = /^(train-locations|trains)\/(\d{4}-\d{2}-\d{2})\/(\d+)(\/#)?$/.exec(topic);
          if (!m) continue;
          const train = findTrain(m[2]!, Number(m[3]));
          // Quiet trains report only what a test publishes for them.
          if (!train || train.quiet) continue;
          setImmediate(() => {
            const now = new Date();
            if (m[1] === 'trains') {
              if (m[4]) void reportTrain(train, now, true);
              return;
            }
            const location = trainLocation(train, now);
            if (location) void publish(locationTopic(train), location);
          });
        }
      });
    }

    ctx.onClose(async () => {
      if (timer) clearInterval(timer);
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      // Closing the broker ends its clients' connections, which the TCP server waits for.
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      if (tcp) {
        const server = tcp;
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    });
  },
};

export default mqtt;
