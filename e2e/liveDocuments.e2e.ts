/*
 * Measures when the app opens its live documents stream and checks that a start opens it once.
 * Each case has its own session id, sent as a header with the page's requests, so the server's
 * request log can be narrowed to that page. The stream's logged time is then compared with the
 * moment the tab bar appeared.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, noteTabBar, openApp, origin, phoneContext, requests, tabBarAt } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** What the start may take beyond its own bound of 5 s: a busy machine's timers and the log. */
const slack = 1500;

describe('the live documents stream', () => {
  it.each([
    ['a Road start', false],
    ['a Road start whose map style is refused (the map never comes to rest)', true],
  ])('on %s opens once, at the latest 5 s after the tab bar', async (_case, styleRefused) => {
    const session = randomUUID();
    if (styleRefused)
      await fetch(`${origin()}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/map/styles/', status: 503, session }),
      });
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, locale: 'en-GB' });
    await noteTabBar(context);
    // Set before the app opens, so that its first requests carry the session too.
    await context.setExtraHTTPHeaders({ 'x-e2e-session': session });
    const page = await openApp(context);
    const streams = async () => (await requests(0, '/documents/stream', session)).filter((r) => r.method === 'GET');
    // At least one stream must be logged before the first is read below, where an empty list would
    // give undefined.
    await expect.poll(async () => (await streams()).length, { timeout: 15000 }).toBeGreaterThan(0);
    const shownAt = await tabBarAt(page);
    const [first] = await streams();
    // Only a late stream fails: 6500 ms after the tab bar passes, 6501 does not, and a stream
    // opened before the bar gives a negative difference and passes.
    expect(Date.parse(first!.time) - shownAt).toBeLessThanOrEqual(5000 + slack);
    // What the start draws in the background after that (the other tabs) adds nothing to the stream.
    if (!styleRefused)
      await page.waitForFunction(() => (window.__prefetchDrained?.length ?? 0) > 0, undefined, { timeout: 30000 });
    else await page.getByTestId('tab.Menu').click();
    await page.getByTestId('menu.list').waitFor({ state: 'attached', timeout: 30000 });
    expect(await streams()).toHaveLength(1);
    await fetch(`${origin()}/__faults`, { method: 'DELETE', headers: { 'x-e2e-session': session } });
    await context.close();
  });
});
