import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const onboarded = { '@onboarding': 'true' };

async function openTabs(): Promise<Page> {
  const context = await phoneContext(browser, { storage: onboarded });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.getByRole('tab', { name: 'Tie', exact: true }).waitFor();
  return page;
}

describe('test hooks', () => {
  it('drive the navigation and read its tree and the stores', async () => {
    const page = await openTabs();
    const pushed = await page.evaluate(async () => {
      const nav = window.__navigation!;
      const road = nav.layout().visible[0]!.componentId;
      return nav.push(road, { component: { id: 'pushedLicenses', name: 'Licenses' } });
    });
    expect(pushed).toBe('pushedLicenses');
    await page.getByText('Avoimen lähdekoodin lisenssit', { exact: true }).waitFor();
    const layout = await page.evaluate(() => window.__navigation!.layout());
    expect(layout.root?.type).toBe('bottomTabs');
    expect(layout.root?.currentTabIndex).toBe(0);
    expect(layout.visible.map((v) => v.componentName)).toContain('Licenses');
    const stores = await page.evaluate(() => Object.keys(window.__stores!).sort());
    expect(stores).toEqual([
      'errorStore',
      'featureStore',
      'locationStore',
      'mapFilterStore',
      'newFeedbackStore',
      'notificationStore',
      'routeStore',
      'userStore',
    ]);
    await page.context().close();
  });
});
