/*
 * A real browser page connects to the app's MQTT broker over WebSocket, and the tests check what
 * that page hears and which session it belongs to. The mqtt library is added to the page as a
 * script, so the connection is made from the page's own origin with its own cookies. Messages are
 * gathered inside the page and handed back to Node, where they are compared with the same fixture
 * train that chose the topics. One browser serves both tests, and each opens and closes its own
 * context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, origin, phoneContext } from './helpers.ts';
import { SESSION_COOKIE } from '../services/src/flags.ts';
import { trainPosition, trainsAround, type PlannedTrain } from '../services/src/fixtures/railTrains.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** A train of the fixtures that is between two stops now and stays under way for the next half minute. */
function movingTrain(now: number): PlannedTrain {
  // The speed is sampled now and 10, 20 and 30 seconds ahead. A train with no position at a sample
  // counts as speed 0, so it is passed over just like one standing at a stop.
  const found = trainsAround(new Date(now)).find((train) =>
    [0, 10_000, 20_000, 30_000].every((ahead) => (trainPosition(train, new Date(now + ahead))?.speed ?? 0) > 0),
  );
  if (!found) throw new Error('No fixture train is under way now');
  return found;
}

interface Heard {
  topic: string;
  payload: string;
}

describe('live train feed in the browser', () => {
  it('follows one train over WebSocket: its moving positions and its record, nothing of other trains', async () => {
    const train = movingTrain(Date.now());
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await page.addScriptTag({ path: 'node_modules/mqtt/dist/mqtt.min.js' });

    const url = origin().replace(/^http/, 'ws') + '/mqtt';
    // The first topic is exact and is compared whole further down. The second ends in `#`, which
    // matches every level below the train number, so the subscription needs no knowledge of those
    // levels.
    const topics = [
      `train-locations/${train.departureDate}/${train.trainNumber}`,
      `trains/${train.departureDate}/${train.trainNumber}/#`,
    ];
    // This callback runs in the page and cannot see Node's variables. The url and topics therefore
    // go in as an argument, and only serializable data comes back, which is why payloads are
    // decoded to strings first.
    const heard = await page.evaluate(
      ({ url, topics }) =>
        new Promise<Heard[]>((resolve, reject) => {
          const w = window as unknown as {
            mqtt: {
              connect(
                url: string,
                options: object,
              ): {
                on(event: string, fn: (...args: never[]) => void): void;
                subscribe(topics: string[], options: object, done: (error: Error | null) => void): void;
                end(force?: boolean): void;
              };
            };
          };
          const messages: Heard[] = [];
          // A `reconnectPeriod` of 0 turns off reconnecting, so the first close is final and fails
          // the test at once.
          const client = w.mqtt.connect(url, {
            clientId: `myclientid_${Math.floor(Math.random() * 10000)}`,
            connectTimeout: 3000,
            reconnectPeriod: 0,
          });
          // Set before `client.end`, because ending the client can fire `close`, which calls
          // `fail` again. The flag makes that second call return without doing anything.
          let settled = false;
          const fail = (why: string) => {
            if (settled) return;
            settled = true;
            client.end(true);
            reject(new Error(why));
          };
          const timer = setTimeout(() => fail(`only heard ${JSON.stringify(messages)}`), 30_000);
          // A refused WebSocket only closes, without an error event.
          client.on('close', () => fail('the connection closed'));
          client.on('error', (error: Error) => fail(error.message));
          client.on('connect', () =>
            client.subscribe(topics, { qos: 0 }, (error) => {
              if (error) fail(error.message);
            }),
          );
          client.on('message', (topic: string, payload: Uint8Array) => {
            messages.push({ topic, payload: new TextDecoder().decode(payload) });
            // Positions are counted by distinct location, so the same point sent twice counts once
            // and the train has to move. `train-locations/` does not begin with `trains/`, so the
            // two kinds of message stay apart and one of the second kind is needed as well.
            const positions = new Set(
              messages
                .filter((m) => m.topic.startsWith('train-locations/'))
                .map((m) => JSON.stringify((JSON.parse(m.payload) as { location: unknown }).location)),
            );
            if (!settled && positions.size >= 2 && messages.some((m) => m.topic.startsWith('trains/'))) {
              settled = true;
              clearTimeout(timer);
              client.end(true);
              resolve(messages);
            }
          });
        }),
      { url, topics },
    );

    const locations = heard
      .filter((m) => m.topic === topics[0])
      .map((m) => JSON.parse(m.payload) as Record<string, unknown>);
    expect(locations.length).toBeGreaterThanOrEqual(2);
    // A positive speed can be demanded of each message because `movingTrain` chose a train that
    // keeps moving for as long as the page listens.
    for (const l of locations) {
      expect(l).toMatchObject({ trainNumber: train.trainNumber, location: { type: 'Point' } });
      expect(l.speed).toBeGreaterThan(0);
    }
    const records = heard.filter((m) => m.topic.startsWith('trains/'));
    // The train type follows the number in the topic. The subscription left that level open, so
    // this checks what the broker filled in.
    expect(records[0]!.topic.startsWith(`trains/${train.departureDate}/${train.trainNumber}/${train.trainType}/`)).toBe(
      true,
    );
    expect(JSON.parse(records[0]!.payload)).toMatchObject({ trainNumber: train.trainNumber, runningCurrently: true });
    // The slash after the number matters: without it, a prefix ending in train 4 would also accept
    // the topics of train 45.
    expect(
      heard.every(
        (m) => m.topic === topics[0] || m.topic.startsWith(`trains/${train.departureDate}/${train.trainNumber}/`),
      ),
    ).toBe(true);
    await context.close();
  });

  it("is its test's session by the session cookie alone, which a WebSocket handshake carries", async () => {
    const session = `cookie-${Date.now()}`;
    const context = await phoneContext(browser);
    // No extra header: what the broker learns of the page comes through the handshake itself.
    await context.addCookies([{ name: SESSION_COOKIE, value: session, url: origin() }]);
    const page = await openApp(context);
    await page.addScriptTag({ path: 'node_modules/mqtt/dist/mqtt.min.js' });
    const clientId = `myclientid_${session}`;
    await page.evaluate(
      ({ url, clientId }) =>
        new Promise<void>((resolve, reject) => {
          const w = window as unknown as {
            mqtt: { connect(url: string, options: object): { on(event: string, fn: (e?: Error) => void): void } };
          };
          const client = w.mqtt.connect(url, { clientId, connectTimeout: 3000, reconnectPeriod: 0 });
          // Resolves without ending the client, since the connection must still be open when the
          // broker's clients are listed. A `close` after this point has no effect on the settled
          // promise.
          client.on('connect', () => resolve());
          client.on('close', () => reject(new Error('the connection closed')));
        }),
      { url: origin().replace(/^http/, 'ws') + '/mqtt', clientId },
    );
    // Node asks by header for the session that the page gave only by cookie. Exactly one id in the
    // answer shows that the two name the same session and that no other client is in it.
    const clients = await fetch(`${origin()}/__mqtt`, { headers: { 'x-e2e-session': session } });
    expect(await clients.json()).toEqual([clientId]);
    await context.close();
  });
});
