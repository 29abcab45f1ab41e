import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { launch, markRequests, markSession, openApp, phoneContext, requests, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Browser tests share one stand-in, so each context marks its requests and reads back only its own. */
async function session(options: Parameters<typeof phoneContext>[1] = {}) {
  const context = await phoneContext(browser, options);
  const marker = randomUUID();
  await markSession(context, marker);
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  const registration = (r: RequestRecord) => mine(r) && r.method === 'POST' && r.path === '/app/users';
  const language = (r: RequestRecord) => mine(r) && r.method === 'POST' && r.path === '/app/users/lang';
  return { context, registration, language };
}

describe('the installation id', () => {
  it('is registered on the first start, kept across a reload and never written to the console', async () => {
    const { context, registration, language } = await session();
    const console: string[] = [];
    context.on('console', (message) => console.push(message.text()));
    const since = await markRequests();
    const page = await openApp(context);

    expect(await waitForRequests(registration, { since })).toHaveLength(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@user_id'))).toMatch(/^[0-9a-f-]{36}$/);
    const id = await page.evaluate(() => localStorage.getItem('@user_id'));
    const [first] = await waitForRequests((r) => language(r) && r.headers.userid === id, { since });
    expect(first).toBeDefined();

    const beforeReload = await markRequests();
    await page.reload();
    const [again] = await waitForRequests((r) => language(r) && r.headers.userid === id, { since: beforeReload });
    expect(again).toBeDefined();
    expect((await requests(beforeReload, '/app/users')).filter(registration)).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('@user_id'))).toBe(id);
    expect(console.filter((text) => id && text.includes(id))).toEqual([]);
    await context.close();
  });

  it('keeps the language that the start migrates into the stored user record', async () => {
    const { context, language } = await session({
      storage: {
        '@user_id': 'e2e-known-user',
        UserStore: JSON.stringify({ seenVersion: 100, feedbackVisible: false }),
      },
    });
    const since = await markRequests();
    const page = await openApp(context);
    const [sent] = await waitForRequests((r) => language(r) && r.headers.userid === 'e2e-known-user', { since });
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ lang: 'fi' });
    // The store has written its whole record (favouritesVisible is its own default) and kept the language.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserStore') ?? '{}') as Record<string, unknown>))
      .toMatchObject({ seenVersion: 100, feedbackVisible: false, favouritesVisible: true, language: 'fi' });
    await context.close();
  });
});
