/*
 * Opens the licence list from the menu and compares its rows with the dependencies in
 * `package.json`, in content and order. It then presses one row and checks both the address opened
 * and the analytics event sent. The user id is random, so the event can be picked out of the
 * request log that all browser tests share.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { analyticsUid, launch, markRequests, openApp, phoneContext, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/**
 * The path is relative, so the tests have to run from the folder that holds `package.json`.
 */
const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, Record<string, string>>;
// The packages whose code the app carries; the build's and the tests' tools are not listed.
const declared = Object.keys(manifest.dependencies!);

describe('the licences list', () => {
  it('lists every package once, "@" names first, and a tap records the licence and opens its page', async () => {
    const userId = `e2e-licences-${randomUUID()}`;
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true', '@user_id': userId } });
    const page = await openApp(context);
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
    await page.evaluate(async () => {
      const nav = window.__navigation!;
      nav.selectTab(4);
      // The push needs the id of the menu screen on show, so the tab is selected first and the id
      // then read from the visible layout.
      const menu = nav.layout().visible.find((screen) => screen.componentName === 'Menu')!;
      await nav.push(menu.componentId, { component: { id: 'Licenses', name: 'Licenses' } });
    });
    await page.getByText('Avoimen lähdekoodin lisenssit').waitFor();
    const links = page.getByRole('link');
    const first = await links.first().getAttribute('aria-label');
    // The default sort compares character codes, and "@" comes before the lowercase letters.
    expect(first).toBe([...declared].sort()[0]);
    expect(first?.startsWith('@')).toBe(true);
    // The list lays out rows at fixed offsets, so the whole list is there to count in a tall window.
    await page.setViewportSize({ width: 390, height: 46 * declared.length + 400 });
    await expect.poll(() => links.count()).toBe(declared.length);
    // Comparing the whole ordered list also catches a duplicate or a misplaced row, which the
    // count alone could miss.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')))).toEqual(
      [...declared].sort(),
    );

    const since = await markRequests();
    // Set before the press and on the context, so a newly opened page is covered too and the test
    // needs no outside network.
    await context.route('https://www.npmjs.com/**', (route) => route.fulfill({ body: 'date-fns' }));
    await page.getByRole('link', { name: 'date-fns', exact: true }).click();
    // `__links` may not exist yet; the result is then undefined and the poll goes on.
    const opened = () => page.evaluate(() => (window as { __links?: { url: string }[] }).__links?.map((c) => c.url));
    await expect.poll(opened).toEqual(['https://www.npmjs.com/package/date-fns']);
    const [record] = await waitForRequests(
      (r) => r.path.startsWith('/matomo/') && r.query.uid === analyticsUid(userId),
      { since },
    );
    expect(record?.query.link).toBe('License:date-fns');
    await context.close();
  });
});
