import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { keepRoadMapHook, markSession, openApp, phoneContext } from './helpers.ts';

/**
 * A phone on the Road tab (in English unless told) with the detail sheet drawn; its requests carry
 * a marker of their own (`marker`, so a test can set faults for it before the app starts).
 * `geolocation` puts the phone there with the permission granted.
 */
export async function openRoad(
  browser: Browser,
  {
    colorScheme = 'light' as 'light' | 'dark',
    language = 'en' as 'en' | 'fi' | 'sv',
    geolocation,
    userStore = {},
    marker = randomUUID(),
    clock = false,
  }: {
    colorScheme?: 'light' | 'dark';
    language?: 'en' | 'fi' | 'sv';
    geolocation?: { latitude: number; longitude: number };
    /** More persisted fields of the user's record. */
    userStore?: Record<string, unknown>;
    marker?: string;
    /** The page's clock under the test's hand (`page.clock`), so intervals can be passed at once. */
    clock?: boolean;
  } = {},
) {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language, ...userStore }) },
    colorScheme,
    locale: language === 'en' ? 'en-GB' : `${language}-FI`,
    geolocation,
  });
  // With a position the feedback tab's preview map is made early; `window.__map` stays the Road tab's.
  if (geolocation) await keepRoadMapHook(context);
  if (clock) await context.clock.install();
  await markSession(context, marker);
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
