// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

const post = async (path: string, body?: unknown) => {
  const response = await fetch(standIn.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
const token = async () => (await post('/push/tokens')).body.token as string;

/** Reads server-sent events off a token's stream until `count` have come. */
async function events(of: string, count: number, whileOpen: () => Promise<unknown>, headers = {}) {
  const controller = new AbortController();
  const response = await fetch(`${standIn.origin}/push/tokens/${of}/events`, { signal: controller.signal, headers });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // The greeting comment, and with it what was kept for the token while no stream was open.
  let text = (await reader.read()).value ?? '';
  await whileOpen();
  while (text.split('\n\n').filter((f) => f.startsWith('event:')).length < count) text += (await reader.read()).value;
  controller.abort();
  return text
    .split('\n\n')
    .filter((f) => f.startsWith('event:'))
    .map((f) => {
      const [event, data] = f.split('\n');
      return [event!.slice(7), JSON.parse(data!.slice(6)) as unknown];
    });
}

describe('push delivery', () => {
  it('delivers to one token only, and a refresh names the new token on the old stream', async () => {
    const [mine, other] = [await token(), await token()];
    const message = { data: { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'S' } };
    const got = await events(mine, 3, async () => {
      await post('/push/__control/send', { token: other, delivery: 'opened', message: { data: {} } });
      await post('/push/__control/send', { token: mine, delivery: 'foreground', message });
      await post('/push/__control/send', { token: mine, delivery: 'opened', message });
      await post('/push/__control/refresh', { token: mine });
    });
    expect(got.map(([event]) => event)).toEqual(['foreground', 'opened', 'token']);
    expect(got[0]![1]).toEqual(message);
    expect((got[2]![1] as { token: string }).token).not.toBe(mine);
  });

  it('keeps what is sent while no stream is open for the next stream, and delivers it once', async () => {
    const mine = await token();
    const early = { data: { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'early' } };
    const later = { data: { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'later' } };
    await post('/push/__control/send', { token: mine, delivery: 'foreground', message: early });
    await post('/push/__control/send', { token: mine, delivery: 'opened', message: early });
    expect(await events(mine, 2, async () => {})).toEqual([
      ['foreground', early],
      ['opened', early],
    ]);
    const next = await events(mine, 1, () =>
      post('/push/__control/send', { token: mine, delivery: 'foreground', message: later }),
    );
    expect(next).toEqual([['foreground', later]]);
  });

  it('keeps what is sent as a stream drops for the stream that comes back', async () => {
    const mine = await token();
    const message = (situationId: string) => ({
      data: { notificationType: 'ROAD_WORK', messageType: '10', situationId },
    });
    await post('/push/__control/send', { token: mine, delivery: 'foreground', message: message('read') });
    // A stream reads the first message, then drops; what is sent now may meet the dropping stream.
    const dropped = new AbortController();
    const first = await fetch(`${standIn.origin}/push/tokens/${mine}/events`, { signal: dropped.signal });
    const reader = first.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    while (!/\nid: \d+\n\n$/.test(text)) text += (await reader.read()).value;
    const lastId = [...text.matchAll(/^id: (\d+)$/gm)].pop()![1]!;
    dropped.abort();
    await post('/push/__control/send', { token: mine, delivery: 'foreground', message: message('between') });
    // The stream comes back naming the last event it read, as a browser's does.
    expect(await events(mine, 1, async () => {}, { 'last-event-id': lastId })).toEqual([
      ['foreground', message('between')],
    ]);
  });

  it('keeps the launch message until it is asked for once', async () => {
    const mine = await token();
    const message = { data: { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '3' } };
    await post('/push/__control/send', { token: mine, delivery: 'initial', message });
    const ask = async () => (await (await fetch(`${standIn.origin}/push/tokens/${mine}/initial`)).json()) as unknown;
    expect(await ask()).toEqual({ message });
    expect(await ask()).toEqual({ message: null });
  });

  it.each([
    ['an unknown token', { token: 'nope', message: {} }, 404],
    ['an unknown delivery', { token: 'nope', delivery: 'later', message: {} }, 400],
    ['no message', { all: true }, 400],
  ])('refuses a send to %s', async (_, body, status) => {
    expect((await post('/push/__control/send', body)).status).toBe(status);
  });
});
