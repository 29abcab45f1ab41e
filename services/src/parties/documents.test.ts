// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

const scope = (name: string) => ({ 'x-e2e-session': name });

const write = (session: string, id: string, method: 'PUT' | 'DELETE', body?: unknown) =>
  fetch(`${standIn.origin}/documents/app/${id}`, {
    method,
    headers: { ...scope(session), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Reads the snapshots off a stream until `count` have come, `whileOpen` run once the first is in. */
async function snapshots(path: string, session: string, count: number, whileOpen: () => Promise<unknown>) {
  const controller = new AbortController();
  const response = await fetch(standIn.origin + path, { headers: scope(session), signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const frames = (text: string) => text.split('\n\n').filter((f) => f.startsWith('event: snapshot'));
  let text = '';
  while (frames(text).length === 0) text += (await reader.read()).value;
  await whileOpen();
  while (frames(text).length < count) text += (await reader.read()).value;
  controller.abort();
  return frames(text).map((f) => JSON.parse(f.split('\n')[1]!.slice(6)) as unknown);
}

describe('the shared document stream', () => {
  it('sends every document named at once and each one that changes, naming it; other sessions unseen', async () => {
    await write('a', 'forceUpdate', 'PUT', { buildNumber: '2' });
    await write('b', '1', 'PUT', { title: 'not mine' });
    const got = await snapshots('/documents/stream?doc=app%2FforceUpdate&doc=app%2F1', 'a', 4, async () => {
      await write('b', '1', 'PUT', { title: 'still not mine' });
      await write('a', '1', 'PUT', { title: 'T' });
      await write('a', 'forceUpdate', 'DELETE');
    });
    expect(got).toEqual([
      { collection: 'app', id: 'forceUpdate', exists: true, data: { buildNumber: '2' } },
      { collection: 'app', id: '1', exists: false },
      { collection: 'app', id: '1', exists: true, data: { title: 'T' } },
      { collection: 'app', id: 'forceUpdate', exists: false },
    ]);
  });

  it('keeps the stream of one document with its unnamed snapshots', async () => {
    await write('c', 'survey', 'PUT', { link: 'https://kysely.example' });
    expect(await snapshots('/documents/app/survey/stream', 'c', 1, async () => {})).toEqual([
      { exists: true, data: { link: 'https://kysely.example' } },
    ]);
  });

  it.each([
    ['no document', ''],
    ['a path without an id', '?doc=app'],
    ['a path that climbs', '?doc=app%2F..'],
    ['a broken escape', '?doc=app%2F%25E0'],
  ])('refuses %s', async (_, query) => {
    expect((await fetch(`${standIn.origin}/documents/stream${query}`)).status).toBe(400);
  });
});
