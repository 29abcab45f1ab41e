import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Party } from '../server.ts';
import { BadRequest, sendJson } from '../http.ts';
import { bodyOf, userRecords } from './app-users.ts';

/** How a delivered message reaches the app: received while open, opened from the tray, or the launch message. */
type Delivery = 'foreground' | 'opened' | 'initial';
const DELIVERIES = new Set<Delivery>(['foreground', 'opened', 'initial']);

/** How many messages a device keeps; beyond it the oldest go, as on real push services. */
const KEPT = 100;

interface Frame {
  /** The event's id, counted per device: a reconnecting stream names the last one it read. */
  id: number;
  text: string;
  /** Written to a stream that was open; one sent while none was waits for the next. */
  written: boolean;
}

interface Device {
  streams: Set<ServerResponse>;
  /** The device's last frames, oldest first. */
  frames: Frame[];
  lastId: number;
  /** The message whose notification launched the app, kept until the next start asks for it. */
  initial?: unknown;
}

const PUSH = '/push';
const newToken = () => randomBytes(24).toString('base64url');

/**
 * The push-messaging service: it issues device tokens and delivers messages to them as server-sent
 * events; what is sent to a device without an open stream waits for its next one. Test controls
 * under /push/__control send a message to one token (or every token), refresh a token and set the
 * time stamp the application server answers for a user.
 */
const push: Party = {
  name: 'push',
  register({ router }) {
    const devices = new Map<string, Device>();
    const device = (token: string) => {
      let d = devices.get(token);
      if (!d) devices.set(token, (d = { streams: new Set(), frames: [], lastId: 0 }));
      return d;
    };
    const known = (token: unknown): Device => {
      if (typeof token !== 'string' || !devices.has(token)) throw new BadRequest('unknown token', 404);
      return devices.get(token)!;
    };
    const emit = (d: Device, event: string, data: unknown) => {
      const id = ++d.lastId;
      const live = [...d.streams].filter((stream) => !stream.destroyed && !stream.writableEnded);
      const frame = {
        id,
        text: `event: ${event}\ndata: ${JSON.stringify(data)}\nid: ${id}\n\n`,
        written: live.length > 0,
      };
      d.frames = [...d.frames, frame].slice(-KEPT);
      for (const stream of live) stream.write(frame.text);
    };
    /**
     * What a new stream is sent first: after the last frame it names (as a browser's stream does
     * when it comes back by itself, which also covers a frame written to a stream that was
     * already dropping), else whatever no open stream has had.
     */
    const pending = (d: Device, lastEventId: string | undefined) => {
      const last = lastEventId !== undefined && /^\d+$/.test(lastEventId) ? Number(lastEventId) : undefined;
      const known = last !== undefined && last <= d.lastId;
      return d.frames.filter((f) => (known ? f.id > last : !f.written));
    };

    router.post(`${PUSH}/tokens`, (_req, res) => {
      const token = newToken();
      device(token);
      sendJson(res, 200, { token });
    });

    router.get(`${PUSH}/tokens/:token/events`, (req, res) => {
      const d = known(req.params.token);
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      for (const frame of pending(d, req.header('last-event-id'))) {
        res.write(frame.text);
        frame.written = true;
      }
      // The id read so far, so that a stream that drops before any message names where it was.
      res.write(`id: ${d.lastId}\n\n`);
      d.streams.add(res);
      // The answer closes when the client goes; the request has long ended, so its close says nothing.
      res.on('close', () => d.streams.delete(res));
    });

    router.get(`${PUSH}/tokens/:token/initial`, (req, res) => {
      const d = known(req.params.token);
      const message = d.initial ?? null;
      d.initial = undefined;
      sendJson(res, 200, { message });
    });

    router.post(`${PUSH}/__control/send`, (req, res) => {
      const { token, all, delivery = 'foreground', message } = bodyOf(req);
      if (!DELIVERIES.has(delivery as Delivery)) throw new BadRequest('delivery must be foreground, opened or initial');
      if (typeof message !== 'object' || message === null || Array.isArray(message))
        throw new BadRequest('message missing: an object such as { "data": { … } }');
      if (all !== undefined && typeof all !== 'boolean') throw new BadRequest('all is true or false');
      const targets = all === true ? [...devices.values()] : [known(token)];
      for (const d of targets) {
        if (delivery === 'initial') d.initial = message;
        else emit(d, delivery as string, message);
      }
      sendJson(res, 200, { delivered: targets.length });
    });

    router.post(`${PUSH}/__control/refresh`, (req, res) => {
      const { token } = bodyOf(req);
      const d = known(token);
      const fresh = newToken();
      devices.set(fresh, { streams: new Set(), frames: [], lastId: 0, initial: d.initial });
      emit(d, 'token', { token: fresh });
      sendJson(res, 200, { token: fresh });
    });

    router.post(`${PUSH}/__control/timestamp`, (req, res) => {
      const { userId, timestamp } = bodyOf(req);
      if (typeof userId !== 'string' || !userId) throw new BadRequest('userId missing');
      if (typeof timestamp !== 'string') throw new BadRequest('timestamp must be a text');
      userRecords.of(userId).tokenUpdated = timestamp;
      sendJson(res, 200, { timestamp });
    });
  },
};

export default push;
