// The road map after loads that failed: a lost link, a refused style, a refused worker script.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { keepRoadMapHook, launch, mapIdle, openApp, origin, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

interface Road {
  context: BrowserContext;
  page: Page;
  session: string;
}

/** A phone on the Road tab in English; `before` runs ahead of the start (faults, routes). */
async function openRoad(before?: (r: Omit<Road, 'page'>) => Promise<unknown>): Promise<Road> {
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, locale: 'en-GB' });
  const session = randomUUID();
  await context.setExtraHTTPHeaders({ 'x-e2e-session': session });
  await keepRoadMapHook(context);
  await before?.({ context, session });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // Set on the first page only: a reload would lose it.
  await page.evaluate(() => ((window as { __firstPage?: boolean }).__firstPage = true));
  return { context, page, session };
}

const faults = (method: 'POST' | 'DELETE', session: string, body?: unknown) =>
  fetch(`${origin()}/__faults`, {
    method,
    headers: { 'content-type': 'application/json', 'x-e2e-session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The map has drawn its base and the app's layers, in the page it started in. */
async function drawn(page: Page) {
  await page.waitForFunction(() => !!window.__map?.getLayer('FeedbackLayerId'), null, { timeout: 30000 });
  await mapIdle(page);
  await expect
    .poll(() => page.evaluate(() => window.__map!.queryRenderedFeatures({ layers: ['FeedbackLayerId'] }).length), {
      timeout: 15000,
    })
    .toBeGreaterThan(0);
  // The base map's tiles and its own data are drawn too, not only the background under the app's points.
  const base = await page.evaluate(() =>
    ['land', 'roads-case'].map((id) => window.__map!.queryRenderedFeatures({ layers: [id] }).length),
  );
  expect(
    base.every((n) => n > 0),
    `land and roads drawn: ${base.join(', ')}`,
  ).toBe(true);
  expect(await page.evaluate(() => (window as { __firstPage?: boolean }).__firstPage)).toBe(true);
}

const failure = (page: Page) => page.getByTestId('map.failure');
const mapText = 'The map could not be loaded';

describe('the road map after a lost link', () => {
  it('offline for 10 s from the tab bar, then back: draws its layers and the sheet its rows, without a reload', async () => {
    const r = await openRoad();
    await r.page.waitForFunction(() => !!document.querySelector('[role="tablist"]'), null, { polling: 'raf' });
    await r.context.setOffline(true);
    await r.page.waitForFunction(() => !navigator.onLine);
    // The outage itself: ten seconds of a phone without a link.
    await r.page.waitForTimeout(10000);
    await r.context.setOffline(false);

    await drawn(r.page);
    await failure(r.page).waitFor({ state: 'detached' });
    const list = r.page.getByTestId('localAreaList');
    await list.getByRole('button').first().waitFor({ timeout: 20000 });
    expect(await r.page.getByText('Loading...').count()).toBe(0);
    await r.context.close();
  });
});

describe('the road map whose style was refused', () => {
  it.each([
    [
      'a 404',
      ({ session }: Omit<Road, 'page'>) => faults('POST', session, { path: '/map/styles/', status: 404, session }),
      ({ session }: Omit<Road, 'page'>) => faults('DELETE', session),
    ],
    [
      'a refused connection',
      ({ context }: Omit<Road, 'page'>) => context.route('**/map/styles/**', (route) => route.abort()),
      ({ context }: Omit<Road, 'page'>) => context.unrouteAll(),
    ],
  ])('by %s says so over the map and in the sheet; Try again draws it', async (_how, refuse, allow) => {
    const r = await openRoad(refuse);
    await failure(r.page).getByText(mapText).waitFor({ timeout: 30000 });
    // The sheet does not wait for a report the map cannot give.
    await r.page.getByTestId('localArea.failure').getByText(mapText).waitFor();
    expect(await r.page.getByTestId('localAreaList.loading').count()).toBe(0);

    await allow(r);
    await failure(r.page).getByRole('button', { name: 'Try again' }).click();
    await drawn(r.page);
    await failure(r.page).waitFor({ state: 'detached' });
    await r.page.getByTestId('localArea.failure').waitFor({ state: 'detached' });
    await r.context.close();
  });
});

describe("the map's worker script", () => {
  it('refused once: the map says so, and Try again asks for it under a new address and draws', async () => {
    const asked: string[] = [];
    const r = await openRoad(({ context }) =>
      context.route(/maplibre-gl-worker[^/]*\.mjs/, (route) => {
        asked.push(new URL(route.request().url()).search);
        return asked.length === 1 ? route.abort() : route.continue();
      }),
    );
    await failure(r.page).getByText(mapText).waitFor({ timeout: 30000 });
    await failure(r.page).getByRole('button', { name: 'Try again' }).click();
    await drawn(r.page);
    await failure(r.page).waitFor({ state: 'detached' });
    // The refused address is not asked again: this browser would answer it with the old failure.
    expect(asked).toEqual(['', '?retry=1']);
    await r.context.close();
  });
});
