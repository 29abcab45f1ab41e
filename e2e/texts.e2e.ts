import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fi } from '../src/translations/fi.ts';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const families = new Set(Object.keys(fi));

/** Words on the page that look like catalogue keys ("filters.title"): a lookup that found no text. */
async function rawKeys(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split(/\s+/)
    .filter((word) => /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/.test(word) && families.has(word.split('.')[0]!));
}

async function openIn(language: string): Promise<Page> {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ seenVersion: 200, language }) },
  });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.waitForFunction(() => window.__navigation?.layout().root?.type === 'bottomTabs');
  return page;
}

describe('texts on the screens built so far', () => {
  it.each([
    ['fi', 'Valitse kartalla näkyvät merkit', 'Järjestä sijainnin mukaan'],
    ['sv', 'Välj symbolerna på kartan', 'Sortera efter plats'],
    ['en', 'Select the symbols on the map', 'Sort by location'],
  ])('%s: the tabs, the filter screen and the announcement list show no raw key', async (language, filters, list) => {
    const page = await openIn(language);
    expect(await rawKeys(page)).toEqual([]);

    await page.evaluate(() =>
      window.__navigation!.showModal({
        stack: { id: 'FiltersStack', children: [{ component: { id: 'Filters', name: 'Filters' } }] },
      }),
    );
    await page.getByText(filters, { exact: true }).waitFor();
    // Every switch on, so every row and block is drawn.
    await page.evaluate(() => {
      const store = window.__stores!.mapFilterStore;
      store.setSummerMaintenanceLayerVisibility(true);
      store.setWinterMaintenanceLayerVisibility(true);
      void store.setElectricChargingStationLayerVisibility(true);
    });
    await page.getByText('Type2', { exact: true }).waitFor();
    expect(await rawKeys(page)).toEqual([]);
    await page.evaluate(() => window.__navigation!.dismissAllModals());

    await page.evaluate(async () => {
      const nav = window.__navigation!;
      nav.selectTab(4);
      const menu = nav.layout().visible.find((screen) => screen.componentName === 'Menu')!;
      await nav.push(menu.componentId, {
        component: { id: 'TrafficAnnouncementList', name: 'TrafficAnnouncementList' },
      });
    });
    await page.getByText(list, { exact: true }).waitFor();
    expect(await rawKeys(page)).toEqual([]);
    await page.context().close();
  });
});
