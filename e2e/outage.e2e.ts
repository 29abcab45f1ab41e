import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launch, openMarkedApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The length of the outage the user meets: part of the scene, not a wait for the page. */
const outageMs = 10000;

async function outage(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.waitForTimeout(outageMs);
  await context.setOffline(false);
}

/** Opens each tab and screen in turn: each draws, none shows the failure view, without a reload. */
async function everyScreenDraws(page: Page): Promise<void> {
  const failure = page.getByTestId('screenBoundary.failure');
  const navigations = await page.evaluate(() => performance.getEntriesByType('navigation').length);
  for (const [tab, drawn] of [
    ['tab.Favourites', 'favourites'],
    ['tab.Menu', 'menu.list'],
  ] as const) {
    await page.getByTestId(tab).click();
    await page.getByTestId(drawn).waitFor({ timeout: 30000 });
    expect(await failure.count()).toBe(0);
  }
  // The filters open from the road map's sheet.
  await page.getByTestId('tab.RoadTraffic').click();
  await page.getByRole('button', { name: 'Karttamerkit' }).first().click();
  await page.getByText('Valitse kartalla näkyvät merkit').waitFor({ timeout: 30000 });
  expect(await failure.count()).toBe(0);
  // The same page all along: nothing was mended by loading it anew.
  await expect(page.evaluate(() => performance.getEntriesByType('navigation').length)).resolves.toBe(navigations);
  await expect(page.evaluate(() => sessionStorage.getItem('@codeReloadedAt'))).resolves.toBeNull();
}

describe('a lost link', () => {
  it('for 10 s from the moment the tab bar is drawn: once it is back, every screen draws', async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
    const { page } = await openMarkedApp(context);
    // The tab bar: the sheet's own tabs may stand beside it by then.
    await page.getByTestId('tab.RoadTraffic').waitFor();
    await outage(context, page);
    await everyScreenDraws(page);
    // The road map, whose style, worker and data could not come during the outage, draws too.
    await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
    await context.close();
  });

  it("for 10 s right after the road map's first idle, during the background fetch: once it is back, every screen draws", async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
    const { page } = await openMarkedApp(context);
    await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
    await outage(context, page);
    await everyScreenDraws(page);
    await context.close();
  });
});
