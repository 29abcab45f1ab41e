// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import mqtt from 'mqtt';
import { startStandIn, type StandIn } from '../server.ts';
import { finnishInstant } from '../fixtures/railTrains.ts';

interface Location {
  trainNumber: number;
  location: { type: string; coordinates: [number, number] };
  speed: number;
}

let standIn: StandIn;
beforeAll(async () => {
  process.env.RAIL_FEED_INTERVAL_MS = '200';
  // The clock runs from a fixed morning, so the same train is under way on every run.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true, now: finnishInstant('2026-12-28', '07:30') });
  standIn = await startStandIn({ port: 0, quiet: true, live: true, mqttTcpPort: 0 });
});
afterAll(async () => {
  await standIn.close();
  vi.useRealTimers();
  delete process.env.RAIL_FEED_INTERVAL_MS;
});

describe('live train feed', () => {
  it('tells a subscriber where its train is and moves it along, with the train record on its own topic', async () => {
    const client = await mqtt.connectAsync(`mqtt://127.0.0.1:${Number(standIn.info.mqttTcpPort)}`, {
      clientId: 'myclientid_1234',
      reconnectPeriod: 0,
    });
    try {
      const locations: Location[] = [];
      const trainTopics: string[] = [];
      const done = new Promise<void>((resolve) => {
        client.on('message', (topic, payload) => {
          if (topic.startsWith('train-locations/')) locations.push(JSON.parse(payload.toString()) as Location);
          else trainTopics.push(topic);
          if (locations.length >= 3 && trainTopics.length >= 1) resolve();
        });
      });
      await client.subscribeAsync(['train-locations/2026-12-28/41', 'trains/2026-12-28/41/#'], { qos: 0 });
      await done;

      expect(locations.every((l) => l.trainNumber === 41 && l.location.type === 'Point')).toBe(true);
      expect(locations[0]!.speed).toBeGreaterThan(0);
      const first = locations[0]!.location.coordinates;
      const last = locations[locations.length - 1]!.location.coordinates;
      expect(last).not.toEqual(first);
      // Northwards from Helsinki towards Tampere.
      expect(last[1]).toBeGreaterThan(first[1]);
      expect(trainTopics[0]).toMatch(/^trains\/2026-12-28\/41\/S\/Long-distance\//);
    } finally {
      await client.endAsync();
    }
  });

  it('serves the same feed over WebSocket at /mqtt, and lets no client publish into it', async () => {
    const ws = standIn.origin.replace(/^http/, 'ws') + '/mqtt';
    const listener = await mqtt.connectAsync(ws, { reconnectPeriod: 0 });
    const intruder = await mqtt.connectAsync(ws, { reconnectPeriod: 0 });
    try {
      const heard: string[] = [];
      const real = new Promise<void>((resolve) =>
        listener.on('message', (_topic, payload) => {
          heard.push(payload.toString());
          if (!payload.toString().includes('forged')) resolve();
        }),
      );
      const closed = new Promise<void>((resolve) => intruder.once('close', () => resolve()));
      await listener.subscribeAsync('train-locations/2026-12-28/41');
      intruder.publish('train-locations/2026-12-28/41', '{"forged":true}');
      await closed; // the broker drops a client that tries to publish
      await real;
      expect(heard.some((text) => text.includes('forged'))).toBe(false);
    } finally {
      await listener.endAsync();
      intruder.end(true);
    }
  });
});

describe('the feed controls for tests', () => {
  const ws = () => standIn.origin.replace(/^http/, 'ws') + '/mqtt';
  const control = (body?: object, session?: string) =>
    fetch(`${standIn.origin}/__mqtt`, {
      method: body ? 'POST' : 'GET',
      headers: session ? { 'x-e2e-session': session } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  const connectAs = (clientId: string, session: string) =>
    mqtt.connectAsync(ws(), { clientId, reconnectPeriod: 0, wsOptions: { headers: { 'x-e2e-session': session } } });

  it('publish any payload, also one that is no JSON, to the subscribers of a topic', async () => {
    const client = await mqtt.connectAsync(ws(), { reconnectPeriod: 0 });
    try {
      const heard = new Promise<string>((resolve) =>
        client.on('message', (_t, payload) => resolve(payload.toString())),
      );
      // A quiet train: nothing but the published payload reaches its subscribers.
      await client.subscribeAsync('train-locations/2026-12-28/601');
      const answer = await control({ action: 'publish', topic: 'train-locations/2026-12-28/601', payload: '{oops' });
      expect(answer.status).toBe(200);
      expect(await heard).toBe('{oops');
    } finally {
      await client.endAsync();
    }
  });

  it("counts a connection whose handshake carries the session only as a cookie among its session's", async () => {
    const client = await mqtt.connectAsync(ws(), {
      clientId: 'myclientid_cookie',
      reconnectPeriod: 0,
      wsOptions: { headers: { cookie: 'e2e-session=session-c' } },
    });
    try {
      expect(await (await control(undefined, 'session-c')).json()).toEqual(['myclientid_cookie']);
    } finally {
      await client.endAsync();
    }
  });

  it('stop and start the broker for one session only, and list its clients', async () => {
    const mine = await connectAs('myclientid_mine', 'session-a');
    const other = await connectAs('myclientid_other', 'session-b');
    try {
      expect(await (await control(undefined, 'session-a')).json()).toEqual(['myclientid_mine']);
      const dropped = new Promise<void>((resolve) => mine.once('close', () => resolve()));
      await control({ action: 'stop' }, 'session-a');
      await dropped;
      await expect(connectAs('myclientid_again', 'session-a')).rejects.toThrow();
      expect(other.connected).toBe(true);
      expect(await (await control()).json()).toContain('myclientid_other');

      await control({ action: 'start' }, 'session-a');
      const back = await connectAs('myclientid_again', 'session-a');
      expect(await (await control(undefined, 'session-a')).json()).toEqual(['myclientid_again']);
      await back.endAsync();
    } finally {
      mine.end(true);
      await other.endAsync();
    }
  });

  it('describe each client of a session with its topics and the subscriptions it asked for', async () => {
    const client = await connectAs('myclientid_topics', 'session-c');
    try {
      await client.subscribeAsync('train-locations/2026-12-28/41');
      await client.subscribeAsync(['train-locations/2026-12-28/41', 'trains/2026-12-28/41/#']);
      const described = await (await control({ action: 'describe' }, 'session-c')).json();
      expect(described).toEqual([
        { id: 'myclientid_topics', topics: ['train-locations/2026-12-28/41', 'trains/2026-12-28/41/#'], subscribes: 3 },
      ]);
    } finally {
      await client.endAsync();
    }
  });

  it('refuse what it does not know', async () => {
    expect((await control({ action: 'explode' })).status).toBe(400);
    expect((await control({ action: 'publish', topic: '' })).status).toBe(400);
  });
});
