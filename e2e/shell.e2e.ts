import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, markRequests, markSession, openApp, phoneContext, requests, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const titles = {
  fi: ['Tie', 'Raide', 'Palaute', 'Suosikit', 'Asetukset'],
  sv: ['Väg', 'Spår', 'Respons', 'Favoriter'],
  en: ['Road', 'Rail', 'Feedback', 'Favourites'],
};

interface Session {
  context: BrowserContext;
  page: Page;
  /** Screen names of the analytics requests this page has sent, in order. */
  actions(count?: number): Promise<string[]>;
}

/**
 * Opens the app in a context of its own. Browser tests run side by side against one stand-in, so
 * each page marks its requests with a header and reads back only its own.
 */
async function open(options: Parameters<typeof phoneContext>[1] = {}, init?: () => void): Promise<Session> {
  const context = await phoneContext(browser, options);
  const id = randomUUID();
  await markSession(context, id);
  if (init) await context.addInitScript(init);
  const since = await markRequests();
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const mine = (r: { path: string; headers: Record<string, string> }) =>
    r.path.startsWith('/matomo') && r.headers['x-e2e-session'] === id;
  const actions = async (count = 0) => {
    const found = count
      ? await waitForRequests(mine, { since, count })
      : (await requests(since, '/matomo')).filter(mine);
    return found.map((r) => String(r.query.action_name));
  };
  return { context, page, actions };
}

const tab = (page: Page, name: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);
// The bottom tabs, not the tabs that screens draw (the menu's theme and language selectors).
const bottomTabs = '[role="tab"][data-testid^="tab."]';
const selectedTab = (page: Page) => page.locator(`${bottomTabs}[aria-selected="true"]`).getAttribute('aria-label');
const tabNames = (page: Page) =>
  page.locator(bottomTabs).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

describe('first start', () => {
  it('shows the onboarding stack, without tabs, and tracks the app start and the onboarding screen', async () => {
    const { context, page, actions } = await open();
    await expect.poll(() => page.getByTestId('onboarding.pager').isVisible(), { timeout: 15000 }).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await actions(2)).toEqual(['App / start', 'Screen / Onboarding']);
    await context.close();
  });
});

describe('tabs', () => {
  it('shows the five tabs titled from the catalogue, on Road, and switches to the tab tapped', async () => {
    const { context, page, actions } = await open({ storage: { '@onboarding': 'true' } });
    await tab(page, 'Tie').waitFor();
    expect(await tabNames(page)).toEqual(titles.fi);
    expect(await selectedTab(page)).toBe('Tie');
    await tab(page, 'Raide').click();
    expect(await selectedTab(page)).toBe('Raide');
    // The Rail screen's code loads when it is first shown.
    await expect
      .poll(() => page.getByRole('tab', { name: 'Aikataulut', exact: true }).isVisible(), { timeout: 10000 })
      .toBe(true);
    expect(await page.getByText('RoadTraffic', { exact: true }).isVisible()).toBe(false);
    await tab(page, 'Asetukset').click();
    await tab(page, 'Tie').click();
    // Each appearance counts; the Menu's logo bar is a component of its own and counts never.
    expect(await actions(5)).toEqual([
      'App / start',
      'Screen / RoadTraffic',
      'Screen / RailTraffic',
      'Screen / Menu',
      'Screen / RoadTraffic',
    ]);
    expect(await page.getByTestId('topBar.Menu').count()).toBe(1);
    await context.close();
  });
});

describe('the remembered tab', () => {
  it.each([
    ['1', 'Raide'],
    ['0', 'Tie'],
    ['4', 'Tie'],
    ['x', 'Tie'],
  ])('"@bottom_tab" %j opens on %s', async (stored, expected) => {
    const { context, page } = await open({ storage: { '@onboarding': 'true', '@bottom_tab': stored } });
    await tab(page, 'Tie').waitFor();
    expect(await selectedTab(page)).toBe(expected);
    await context.close();
  });

  it('reopens the traffic tab chosen before Favourites after a reload', async () => {
    const { context, page } = await open({ storage: { '@onboarding': 'true' } });
    await tab(page, 'Raide').click();
    await tab(page, 'Suosikit').click();
    expect(await selectedTab(page)).toBe('Suosikit');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@bottom_tab'))).toBe('1');
    await page.reload();
    await tab(page, 'Raide').waitFor();
    expect(await selectedTab(page)).toBe('Raide');
    await context.close();
  });
});

describe('language of the tab titles', () => {
  it.each([
    ['fi', 'en-GB', titles.fi],
    ['sv', 'fi-FI', titles.sv],
    ['en', 'fi-FI', titles.en],
  ])('the stored language %s titles the tabs on a %s device', async (language, locale, expected) => {
    const storage = { '@onboarding': 'true', UserStore: JSON.stringify({ language }) };
    const { context, page } = await open({ storage, locale });
    await tab(page, expected[0]!).waitFor();
    expect((await tabNames(page)).slice(0, 4)).toEqual(expected.slice(0, 4));
    await context.close();
  });

  it('falls back to the device language when the stored record is damaged', async () => {
    const { context, page } = await open({
      storage: { '@onboarding': 'true', UserStore: '{not json' },
      locale: 'sv-SE',
    });
    await tab(page, 'Väg').waitFor();
    expect((await tabNames(page)).slice(0, 4)).toEqual(titles.sv);
    await context.close();
  });
});

describe('colours', () => {
  const background = (page: Page) =>
    page.getByTestId('roadTraffic').evaluate((el) => getComputedStyle(el).backgroundColor);
  const tabBar = (page: Page) =>
    page
      .getByRole('tablist')
      .filter({ has: page.locator('[data-testid^="tab."]') })
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  it.each([
    ['light', undefined, 'rgb(255, 255, 255)', 'rgb(246, 246, 246)'],
    ['dark', undefined, 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['dark', '0', 'rgb(255, 255, 255)', 'rgb(246, 246, 246)'],
    ['light', '1', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
  ] as const)('a %s device with "@color_scheme" %j', async (colorScheme, stored, screen, bar) => {
    const storage: Record<string, string> = { '@onboarding': 'true' };
    if (stored) storage['@color_scheme'] = stored;
    const { context, page } = await open({ storage, colorScheme });
    await page.getByTestId('roadTraffic').waitFor();
    expect(await background(page)).toBe(screen);
    expect(await tabBar(page)).toBe(bar);
    await context.close();
  });

  it('uses the device scheme when the stored scheme cannot be read, instead of leaving the screens blank', async () => {
    const { context, page } = await open({ storage: { '@onboarding': 'true' }, colorScheme: 'dark' }, () => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (key === '@color_scheme') throw new Error('unreadable');
        return read.call(this, key);
      };
    });
    await page.getByTestId('roadTraffic').waitFor();
    expect(await background(page)).toBe('rgb(0, 0, 0)');
    await context.close();
  });
});
