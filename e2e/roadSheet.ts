import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { openApp, phoneContext } from './helpers.ts';

/** A phone on the Road tab in English with the detail sheet drawn; its requests carry a marker of their own. */
export async function openRoad(
  browser: Browser,
  { colorScheme = 'light' as 'light' | 'dark', marker = randomUUID() } = {},
) {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) },
    colorScheme,
    locale: 'en-GB',
  });
  await context.setExtraHTTPHeaders({ 'x-e2e-session': marker });
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  await mapSettled(page);
  return { context, page, mine, marker };
}

/** Puts an item into the map selection, as a tap on the map does. */
export const select = (page: Page, feature: unknown) =>
  page.evaluate((f) => window.__stores!.featureStore.setSelectedFeature(f as never), feature);

/**
 * Waits until the road map has drawn its layers and reported what it shows, and that report has
 * stood still for a second: a list a test puts into the store after that is not replaced.
 */
export async function mapSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const m = window.__map;
      return !!m?.getLayer('FeedbackLayerId') && m.loaded() && !m.isMoving();
    },
    undefined,
    { timeout: 30000 },
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const store = window.__stores!.featureStore;
        let last = store.queriedFeatures;
        let still = 0;
        const timer = setInterval(() => {
          still = store.queriedFeatures === last && last !== undefined ? still + 1 : 0;
          last = store.queriedFeatures;
          if (still >= 10) {
            clearInterval(timer);
            resolve();
          }
        }, 100);
        setTimeout(() => {
          clearInterval(timer);
          resolve();
        }, 20000);
      }),
  );
}
