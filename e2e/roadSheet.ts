import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { openApp, phoneContext } from './helpers.ts';

/** A phone on the Road tab in English with the detail sheet drawn; its requests carry a marker of their own. */
export async function openRoad(browser: Browser, { colorScheme = 'light' as 'light' | 'dark' } = {}) {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) },
    colorScheme,
    locale: 'en-GB',
  });
  const marker = randomUUID();
  await context.setExtraHTTPHeaders({ 'x-e2e-session': marker });
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  return { context, page, mine };
}

/** Puts an item into the map selection, as a tap on the map does. */
export const select = (page: Page, feature: unknown) =>
  page.evaluate((f) => window.__stores!.featureStore.setSelectedFeature(f as never), feature);
