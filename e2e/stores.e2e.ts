import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { launch, markRequests, openApp, origin, phoneContext, requests, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Browser tests share one stand-in, so each context marks its requests and reads back only its own. */
async function session(options: Parameters<typeof phoneContext>[1] = {}) {
  const context = await phoneContext(browser, options);
  const marker = randomUUID();
  await context.setExtraHTTPHeaders({ 'x-e2e-session': marker });
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  const registration = (r: RequestRecord) => mine(r) && r.method === 'POST' && r.path === '/app/users';
  const language = (r: RequestRecord) => mine(r) && r.method === 'POST' && r.path === '/app/users/lang';
  return { context, marker, registration, language };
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

describe('an id the server gives that is no UUID', () => {
  it('is kept as given, with its inner space and Latin-1 letter: one registration over three starts', async () => {
    const { context, marker, registration, language } = await session();
    const id = 'käyttäjä 1';
    await fetch(`${origin()}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '^/app/users$', method: 'POST', json: { id }, session: marker }),
    });
    const since = await markRequests();
    const page = await openApp(context);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@user_id'))).toBe(id);
    for (let start = 2; start <= 3; start++) {
      const before = await markRequests();
      await page.reload();
      const [sent] = await waitForRequests((r) => language(r) && r.headers.userid === id, { since: before });
      expect(sent).toBeDefined();
    }
    expect((await requests(since, '/app/users')).filter(registration)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('@user_id'))).toBe(id);
    await context.close();
  });
});

describe('a full storage', () => {
  it('heals from an unreadable remembered search and keeps the chosen tab over a reload', async () => {
    const { context } = await session({ storage: { '@onboarding': 'true', '@user_id': 'e2e-full-storage' } });
    // An unreadable remembered search as large as the storage allows, before the app starts.
    await context.addInitScript(() => {
      try {
        if (sessionStorage.getItem('__filled')) return;
        sessionStorage.setItem('__filled', '1');
        let size = 0;
        for (let step = 8_000_000; step >= 1; step = Math.floor(step / 2)) {
          try {
            localStorage.setItem('@searches', '{' + 'x'.repeat(size + step));
            size += step;
          } catch {
            // Too much: a smaller step.
          }
        }
      } catch {
        /* no storage in this frame */
      }
    });
    const refused: string[] = [];
    const healed: string[] = [];
    context.on('console', (message) => {
      if (message.text().includes('QuotaExceededError')) refused.push(message.text());
      if (message.text().startsWith('The storage is full')) healed.push(message.text());
    });
    const page = await openApp(context);
    const selected = () =>
      page.locator('[role="tab"][data-testid^="tab."][aria-selected="true"]').getAttribute('aria-label');
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"]').click();
    await expect.poll(selected).toBe('Raide');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@bottom_tab'))).toBe('1');
    expect(await page.evaluate(() => localStorage.getItem('@searches'))).toBeNull();
    await page.reload();
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"]').waitFor();
    await expect.poll(selected).toBe('Raide');
    // The storage was full indeed, and no write stayed refused.
    expect(healed.length).toBeGreaterThan(0);
    expect(refused).toEqual([]);
    await context.close();
  });
});
