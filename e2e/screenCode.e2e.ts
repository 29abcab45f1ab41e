import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  keepRoadMapHook,
  launch,
  mapIdle,
  markRequests,
  openMarkedApp,
  pageSettled,
  phoneContext,
  requests,
} from './helpers.ts';

/** Each row once with a refused connection and once with a 404 (a file a new release removed). */
const withRefusals = <R extends readonly unknown[]>(rows: readonly R[]) =>
  rows.flatMap((row) => (['refused', '404'] as const).map((how) => [...row, how] as const));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** A read as a query asks it: one address with its parameters. */
const readOf = (r: RequestRecord) => `${r.method} ${r.path} ${new URLSearchParams(r.query as Record<string, string>)}`;

/**
 * A read of a server, not a file of the app's own code or the map's tiles and pictures. The road
 * map's area reads are left out: they follow the map's view, not the press.
 */
const isRead = (r: RequestRecord) =>
  !('bbox' in r.query) && !/^\/(assets|map|__)/.test(r.path) && r.path !== '/' && !r.path.endsWith('.js');

/**
 * An onboarded phone whose requests for `chunk` (under any query: a failed module is asked again
 * under a new address) are refused until `allow()`; `asked` lists them.
 */
async function refusingCode(chunk: RegExp, how: 'refused' | '404') {
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, locale: 'en-GB' });
  let refused = true;
  const asked: string[] = [];
  await context.route(new RegExp(`${chunk.source}(\\?[^/]*)?$`), (route) => {
    asked.push(route.request().url());
    if (!refused) return route.continue();
    return how === '404' ? route.fulfill({ status: 404, body: '' }) : route.abort('connectionrefused');
  });
  return { context, asked, allow: () => (refused = false) };
}

describe('a screen whose code is refused', () => {
  it.each(
    withRefusals([
      // Tabs drawn in the background once the start has settled.
      ['the Menu tab', /\/MenuScreen-[^/]*\.js/, 'menu.list', 'tab.Menu'],
      ['the Favourites tab', /\/FavouritesScreen-[^/]*\.js/, 'favourites', 'tab.Favourites'],
    ] as const),
  )(
    '%s shows the failure view, and "Try again" loads the code and draws it without asking the other tabs again',
    async (_case, chunk, drawnId, tab, how) => {
      const { context, asked, allow } = await refusingCode(chunk, how);
      const { page, mine } = await openMarkedApp(context);
      // The road map has drawn its data: the other tabs' reads have been made, and the code of the
      // screens to come has been asked for in the background (the refused one too).
      await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
      await mapIdle(page);
      await page.waitForFunction(() => (window.__prefetchDrained?.length ?? 0) > 0, undefined, { timeout: 30000 });
      await page.getByTestId(tab).click();
      const failure = page.getByTestId('screenBoundary.failure');
      await failure.waitFor();
      expect(asked.length).toBeGreaterThan(0);

      // Switching away and back keeps the failure in view; nothing is asked again without a press.
      const refusedSoFar = asked.length;
      await page.getByTestId('tab.RoadTraffic').click();
      await page.getByTestId(tab).click();
      await failure.waitFor();
      expect(asked.length).toBe(refusedSoFar);

      allow();
      const since = await markRequests();
      await failure.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId(drawnId).waitFor();
      expect(asked.length).toBe(refusedSoFar + 1);
      await expect(failure.count()).resolves.toBe(0);
      // Reads the press started would be under way by now; none of them is another tab's.
      await pageSettled(page);
      const before = new Set((await requests(0)).filter((r) => mine(r) && r.seq <= since && isRead(r)).map(readOf));
      const again = (await requests(since)).filter((r) => mine(r) && isRead(r)).map(readOf);
      expect(again.filter((read) => before.has(read))).toEqual([]);
      await context.close();
    },
  );
});

describe("the Road screen's code refused on a Road start", () => {
  it.each(
    withRefusals([
      ["the Road screen's own chunk", /\/start-road-[^/]*\.js/],
      ['the chunk it shares with the other first screens', /\/start-map-[^/]*\.js/],
    ] as const),
  )('%s: the failure view, and "Try again" draws the map with its layers', async (_case, chunk, how) => {
    const { context, asked, allow } = await refusingCode(chunk, how);
    await keepRoadMapHook(context);
    const { page } = await openMarkedApp(context);
    const failure = page.getByTestId('screenBoundary.failure');
    await failure.waitFor();
    expect(asked.length).toBeGreaterThan(0);
    await expect(page.evaluate(() => window.__mapIdleCount ?? 0)).resolves.toBe(0);

    allow();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
    await expect(failure.count()).resolves.toBe(0);
    // The map's own layers, loaded by the map's code from the same chunks, come with it.
    await page.waitForFunction(() => window.__map?.getLayer('TrafficRoadWorkLineLayerId') !== undefined, undefined, {
      timeout: 30000,
    });
    await context.close();
  });
});

/**
 * Counts the workers the page makes (the map makes its own as it starts), and holds the work the
 * app does in idle time once the start has settled (the other tabs drawn, every screen's code
 * fetched ahead), which would otherwise make a map of its own at some point of the visit.
 */
function countWorkersHoldingIdleWork(): void {
  window.requestIdleCallback = () => 0;
  const Native = window.Worker;
  const counted = window as { __workersMade?: number };
  counted.__workersMade = 0;
  window.Worker = class extends Native {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      counted.__workersMade! += 1;
    }
  };
}

/** Those of the files of code `paths` that hold maplibre's, by name or by its own text. */
function withMapCode(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (paths) => {
    const texts = await Promise.all(paths.map(async (p) => [p, await (await fetch(p)).text()] as const));
    return texts
      .filter(([p, text]) => /\/(start-map|maplibre)[^/]*$/.test(p) || text.includes('Style is not done loading'))
      .map(([p]) => p);
  }, paths);
}

/** The files of code the page has asked for. */
const codeAsked = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.m?js$/.test(p)),
  );

describe('a start without a map', () => {
  it.each([
    [
      'a Rail start with the notification settings and Favourites opened',
      { '@onboarding': 'true', '@bottom_tab': '1', UserStore: JSON.stringify({ language: 'en' }) },
      async (page: Page) => {
        await page.locator('[data-testid="tab.RailTraffic"][aria-selected="true"]').waitFor();
        await page.getByTestId('tab.Menu').click();
        await page.getByRole('button', { name: 'Subscribe to notifications', exact: true }).click();
        await page.getByTestId('settings.list').waitFor();
        await page.getByTestId('tab.Favourites').click();
        await page.getByTestId('favourites').waitFor();
      },
    ],
    [
      'a first start paged through the onboarding',
      {},
      async (page: Page) => {
        const pager = page.getByTestId('onboarding.pager');
        await pager.waitFor();
        for (let i = 1; i <= 3; i++) {
          await page.getByRole('button', { name: 'Seuraava' }).click();
          await expect.poll(() => pager.evaluate((node) => Math.round(node.scrollLeft))).toBe(390 * i);
        }
      },
    ],
  ])('%s loads no map code and makes no worker', async (_case, storage, visit) => {
    const context = await phoneContext(browser, { storage });
    await context.addInitScript(countWorkersHoldingIdleWork);
    const { page } = await openMarkedApp(context);
    await visit(page);
    await pageSettled(page);
    await expect(withMapCode(page, await codeAsked(page))).resolves.toEqual([]);
    await expect(page.evaluate(() => (window as { __workersMade?: number }).__workersMade)).resolves.toBe(0);
    await context.close();
  });
});

describe('a Rail start', () => {
  it("loads the Rail screen's code and none of the Road map's before the start has settled", async () => {
    const context = await phoneContext(browser, {
      storage: { '@onboarding': 'true', '@bottom_tab': '1' },
      locale: 'en-GB',
    });
    await context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!window.document.querySelector('[role="tablist"]')) return;
        (window as { __tabBarAt?: number }).__tabBarAt = performance.now();
        observer.disconnect();
      }).observe(window.document, { childList: true, subtree: true });
    });
    const { page } = await openMarkedApp(context);
    await page.locator('[data-testid="tab.RailTraffic"][aria-selected="true"]').waitFor();
    // The other screens' code is prefetched once the start has settled, seconds after the tab bar.
    const asked = await page.evaluate(() => {
      const shownAt = (window as { __tabBarAt?: number }).__tabBarAt ?? performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shownAt + 1000)
        .map((e) => new URL(e.name).pathname);
    });
    const code = asked.filter((p) => p.endsWith('.js'));
    expect(code.some((p) => /\/RailTraffic-[^/]*\.js$/.test(p))).toBe(true);
    expect(code.filter((p) => /\/(start-road|start-map)-[^/]*\.js$/.test(p))).toEqual([]);
    // Nor by another name: maplibre's own text is in none of them.
    await expect(withMapCode(page, code)).resolves.toEqual([]);
    await context.close();
  });
});
