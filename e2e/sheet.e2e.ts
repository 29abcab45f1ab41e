/*
 * Checks how the sheet under the road map moves and what it holds: its height for different
 * selections, closing, dragging, arrow keys, items without a panel of their own, and the nearby
 * list while the first points load. Most tests open the page through openRoad, put a hand-made
 * item in with select and poll sheetShare until the sheet has come to rest. The last one builds
 * its own context, because its request gate and its text recorder must be there before the page
 * loads. The browser is shared and each test closes its context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { keepRoadMapHook, launch, markRequests, openApp, phoneContext, waitForRequests } from './helpers.ts';
import { openRoad, select } from './roadSheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The sheet's height as a share of the screen above the tab bar, where it moves. */
const sheetShare = (page: Page) =>
  page.evaluate(() => {
    const top = document.querySelector('[data-testid="featureSheet.background"]')!.getBoundingClientRect().top;
    // The bottom tab bar is the lowest tab list (the sheet has its own).
    const bottom = Math.max(
      ...[...document.querySelectorAll('[role="tablist"]')].map((el) => el.getBoundingClientRect().top),
    );
    // With the tab bar's top at 800 and the sheet's top at 560 this gives 100 * 240 / 800, so 30.
    // Rounding to whole numbers lets the tests compare exactly.
    return Math.round((100 * (bottom - top)) / bottom);
  });

/**
 * An undefined selection is turned into null, so the tests can use toBeNull for both.
 */
const selection = (page: Page) => page.evaluate(() => window.__stores!.featureStore.selectedFeature ?? null);

const at = { type: 'Point', coordinates: [24.9384, 60.1699] };
const station = {
  type: 'Feature',
  geometry: at,
  properties: { featureType: 'TrafficMeasurementSystem', id: 23001, name: 'vt1_Espoo' },
};
const camera = {
  type: 'Feature',
  geometry: at,
  properties: { featureType: 'WeatherCamera', id: 'C01502', name: 'vt1_Espoo' },
};
/**
 * Carries a camera's featureType as well as the cluster mark, so the test shows that the type
 * alone does not open a camera panel.
 */
const cluster = {
  type: 'Feature',
  geometry: at,
  properties: { cluster: true, point_count: 6, featureType: 'WeatherCamera' },
};
/**
 * The two ids differ on purpose: the recorded event is expected to name x-17, the item's own id,
 * and not the one in its properties.
 */
const unknownKind = { type: 'Feature', id: 'x-17', geometry: at, properties: { featureType: 'Train', id: 'inner' } };

describe('the sheet under the road map', () => {
  it('stands at 30 % on the area tab, 50 % for a measurement station, 100 % for a weather camera', async () => {
    const { context, page } = await openRoad(browser);
    await expect.poll(() => sheetShare(page)).toBe(30);
    await select(page, station);
    await expect.poll(() => sheetShare(page)).toBe(50);
    await select(page, camera);
    await expect.poll(() => sheetShare(page)).toBe(100);
    await context.close();
  });

  it('comes back to 30 % with nothing selected after the close disc and after Escape', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, camera);
    // The full height is awaited before closing. Otherwise the 30 % below could be the height from
    // before the panel opened.
    await expect.poll(() => sheetShare(page)).toBe(100);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => sheetShare(page)).toBe(30);
    expect(await selection(page)).toBeNull();

    await select(page, station);
    await expect.poll(() => sheetShare(page)).toBe(50);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetShare(page)).toBe(30);
    expect(await selection(page)).toBeNull();
    await context.close();
  });

  it('settles at 20 % when dragged off the bottom', async () => {
    const { context, page } = await openRoad(browser);
    // The handle is measured only after the sheet has come to rest, because a box taken during the
    // movement would no longer be where the mouse presses.
    await expect.poll(() => sheetShare(page)).toBe(30);
    const handle = page.getByLabel('Sheet handle', { exact: true });
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The way down is split into 20 moves, so the sheet gets a run of pointer events as in a real
    // drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, 840, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => sheetShare(page)).toBe(20);
    await expect.poll(() => handle.getAttribute('aria-valuetext')).toBe('Collapsed');
    await context.close();
  });

  it('has a handle that names the position and moves the sheet a step per arrow key, within its positions', async () => {
    const { context, page } = await openRoad(browser);
    const handle = page.getByRole('slider', { name: 'Sheet handle', exact: true });
    const value = async () => [await handle.getAttribute('aria-valuenow'), await handle.getAttribute('aria-valuetext')];
    await expect.poll(() => sheetShare(page)).toBe(30);
    expect(await value()).toEqual(['1', 'Open']);
    expect(await handle.getAttribute('aria-valuemax')).toBe('2');

    await handle.focus();
    // Positions 0, 1 and 2 stand at 20, 30 and 100 %. A key is repeated at each end to show that
    // the sheet stays there. Height and spoken value are both awaited before the next key, so a
    // press never falls into a movement.
    for (const [key, share, now] of [
      ['ArrowUp', 100, ['2', 'Full screen']],
      ['ArrowUp', 100, ['2', 'Full screen']],
      ['ArrowDown', 30, ['1', 'Open']],
      ['ArrowDown', 20, ['0', 'Collapsed']],
      ['ArrowDown', 20, ['0', 'Collapsed']],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => sheetShare(page)).toBe(share);
      await expect.poll(value).toEqual(now);
    }
    await context.close();
  });

  it('opens no panel for a cluster', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, cluster);
    await expect.poll(() => sheetShare(page)).toBe(50);
    // The sheet does rise to 50 %, so that height is awaited first. Only then does a count of zero
    // show that no panel came with it.
    expect(await page.locator('[data-testid="modalTopBar"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-testid="featureSheet.default"]').count()).toBe(1);
    await context.close();
  });

  it('shows the fallback panel for an item no panel takes and records one Open under Failure', async () => {
    const { context, page, mine } = await openRoad(browser);
    // Marked before the select, since the event is sent as the panel opens.
    const since = await markRequests();
    await select(page, unknownKind);
    await page.getByRole('heading', { name: 'Regional announcement' }).waitFor();
    await page.getByText('Tarkenne', { exact: true }).waitFor();
    await page.getByText(/An error occurred while loading the information/).waitFor();
    const opened = (r: RequestRecord) => {
      return mine(r) && r.query.e_c === 'Failure' && r.query.e_a === 'Open';
    };
    const [event] = await waitForRequests(opened, { since });
    expect(event?.query.e_n).toBe('Train - x-17');
    // Asks for a second event that should not come. The wait runs out after 1.5 seconds and is
    // expected to hand back the one event found so far.
    expect(await waitForRequests(opened, { since, count: 2, timeout: 1500 })).toHaveLength(1);
    await context.close();
  });
});

describe('the nearby list at start', () => {
  it('says it is loading while the first points are on their way, and never that there is nothing to display', async () => {
    const context = await phoneContext(browser, {
      storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) },
      locale: 'en-GB',
      geolocation: { latitude: 60.1699, longitude: 24.9384 },
    });
    await keepRoadMapHook(context);
    // Every read of the map's points waits until the test lets them through.
    let release!: () => void;
    // A promise runs its function at once, so release is already set when the routes below are
    // registered.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await context.route(
      /\/(weathercams|weathercam\/v1|observations|trafficmessages|traffic-message\/v1\/messages|tms\/v1|feedbacks\?|feedbacks$|v2\/petrolstations|gasfillingstations|electricchargingstations)/,
      async (route) => {
        // All held requests wait on the same promise. Once it is resolved, later ones pass without
        // delay.
        await gate;
        // A held request may be gone by the time it is let through, for instance when the page has
        // dropped it; that rejection must not fail the test.
        await route.continue().catch(() => {});
      },
    );
    // Everything the list has said from the first drawing on, in order.
    await context.addInitScript(() => {
      const said: string[] = [];
      (window as unknown as { __nearbySaid: string[] }).__nearbySaid = said;
      // Watches the whole document because the list does not exist yet when this runs. Empty texts
      // and repeats of the last one are left out, so the record holds only the changes.
      new MutationObserver(() => {
        const list = document.querySelector('[data-testid="localAreaList"]');
        const text = list?.textContent ?? '';
        if (text && said[said.length - 1] !== text) said.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const page = await openApp(context);
    const list = page.getByTestId('localAreaList');
    await list.getByTestId('localAreaList.loading').waitFor();
    // The map is ready while the points are still held back, so the loading text is checked at the
    // moment when an empty list could be mistaken for a finished one.
    await page.waitForFunction(() => window.__map?.loaded() === true);
    expect(await list.innerText()).toContain('Loading...');

    release();
    await list.getByTestId('featureRow').first().waitFor({ timeout: 20000 });
    // Reads the whole record and not just the present text, so a message that showed briefly
    // before the first row came is found too.
    const said = await page.evaluate(() => (window as unknown as { __nearbySaid: string[] }).__nearbySaid);
    expect(said.some((text) => text.includes('Nothing to display'))).toBe(false);
    await context.close();
  });
});
