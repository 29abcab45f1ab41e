import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { en } from '../src/translations/en.ts';
import { fi } from '../src/translations/fi.ts';
import { sv } from '../src/translations/sv.ts';
import { launch, openApp, origin, phoneContext } from './helpers.ts';
import { openTrainDetails, setPosition } from './railPages.ts';
import { select } from './roadSheet.ts';
import { RUNNING_QUIET_TRAIN } from '../services/src/fixtures/railDetailTrains.ts';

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

type Tree = { [key: string]: string | Tree };
const textsOf = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : textsOf(value)));
const wordsOf = (text: string) =>
  text
    .replace(/\{\{[^}]*\}\}/g, ' ')
    .toLowerCase()
    .split(/[^a-zåäöéü]+/)
    .filter((word) => word.length >= 3);
const catalogueWords = (tree: Tree) => new Set(textsOf(tree).flatMap(wordsOf));
const fiWords = catalogueWords(fi as Tree);
const svWords = catalogueWords(sv as Tree);
// Words only the English catalogue uses: on a Finnish or Swedish screen each is an untranslated text.
const englishOnly = new Set([...catalogueWords(en as Tree)].filter((word) => !fiWords.has(word) && !svWords.has(word)));
// What the library of the map and the browser would say on their own, in English.
for (const word of ['map', 'drag', 'rotate', 'north', 'zoom', 'close', 'back', 'loading']) englishOnly.add(word);

/** The English-only words a person sees or hears on the page: its text and the names, hints and tips of its elements. */
async function englishOnPage(page: Page): Promise<string[]> {
  const { text, attributes } = await page.evaluate(() => {
    const names = ['aria-label', 'aria-description', 'aria-roledescription', 'title', 'alt', 'placeholder'];
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(names.map((name) => `[${name}]`).join(',')))) {
      for (const name of names) found.push(element.getAttribute(name) ?? '');
    }
    return { text: document.body.innerText, attributes: found };
  });
  const words = [...wordsOf(text), ...attributes.flatMap(wordsOf)];
  return [...new Set(words.filter((word) => englishOnly.has(word)))];
}

async function weatherCamera(id: string): Promise<unknown> {
  const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, {
    headers: { 'x-api-key': 'local-application-key' },
  });
  const { features } = (await res.json()) as { features: { id?: unknown; properties: { id?: unknown } }[] };
  return features.find((f) => f.properties.id === id || f.id === id);
}

describe('a walk over the main screens', () => {
  it.each([
    ['fi', fi],
    ['sv', sv],
  ] as const)('in %s finds no text left in English and names the page language', async (language, catalogue) => {
    const page = await openIn(language);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    const seen: Record<string, string[]> = {};
    const look = async (screen: string) => {
      seen[screen] = await englishOnPage(page);
    };
    const tab = (index: number) => page.evaluate((i) => window.__navigation!.selectTab(i), index);

    await page.locator('[data-testid="featureSheet.background"]').waitFor();
    await page.locator('canvas[aria-label]').waitFor();
    await look('road');
    await select(page, await weatherCamera('C99901'));
    await page.getByTestId('cameraSlide').first().waitFor();
    await look('weather camera');

    await tab(1);
    await setPosition(page, { latitude: 60.1719, longitude: 24.9414 });
    await page.locator('[data-testid^="timetable.row."]').nth(2).waitFor();
    await look('timetable');
    await openTrainDetails(page, RUNNING_QUIET_TRAIN, 'IC');
    await look('train details');
    await page.getByRole('button', { name: catalogue.common.close, exact: true }).click();
    await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: catalogue.railTraffic.railTab.routes, exact: true }).click();
    await page.getByTestId('railTraffic.routes').waitFor();
    await look('train routes');

    await tab(2);
    await page.getByTestId('wizardPage-0').waitFor();
    await look('feedback');
    await tab(3);
    await page.getByTestId('favourites.empty').waitFor();
    await look('favourites');

    await tab(4);
    await page.getByTestId('menu.list').waitFor();
    await look('menu');
    const menuRows: [string, string][] = [
      [catalogue.menu.subscribe, catalogue.notifications.title],
      [catalogue.errors.menuTitle, catalogue.errors.screenTitle],
    ];
    for (const [row, title] of menuRows) {
      await page.getByTestId('menu.list').getByRole('button', { name: row, exact: true }).click();
      const bar = page.getByRole('toolbar', { name: title, exact: true });
      await bar.waitFor();
      await look(title);
      await bar.getByRole('button').first().click();
      await bar.waitFor({ state: 'detached' });
    }
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((screen) => [screen, []])));
    await page.context().close();
  });
});
