import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

async function openTabs(): Promise<Page> {
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
  return page;
}

/** Failures as the query client records them: the key text and the time of the failure. */
const recordFailures = (page: Page, entries: { queryKey: string; timestamp: number }[]) =>
  page.evaluate((list) => list.forEach((entry) => window.__stores!.errorStore.addQueryError(entry)), entries);

const openList = (page: Page) =>
  page.evaluate(async () => {
    const nav = window.__navigation!;
    nav.selectTab(4);
    const menu = nav.layout().visible.find((screen) => screen.componentName === 'Menu')!;
    await nav.push(menu.componentId, { component: { id: 'Error', name: 'Error' } });
  });

const cards = (page: Page) => page.getByRole('button', { name: 'Kuittaa', exact: true });

describe('the failed-requests list', () => {
  it('names each failure, dismisses entries of one moment one at a time, and all at once', async () => {
    const page = await openTabs();
    const at = Date.parse('2026-12-28T08:15:00+02:00');
    await recordFailures(page, [
      { queryKey: 'getWeatherCamera,C01502', timestamp: at },
      { queryKey: 'getObservations', timestamp: at + 1000 },
      { queryKey: 'getObservations', timestamp: at + 1000 },
    ]);
    await expect.poll(() => page.getByTestId('badge.Menu').textContent()).toBe('3');
    await openList(page);

    await page.getByText('Kelikameran lataaminen epäonnistui tuntemattomasta syystä').waitFor();
    const observations = page.getByText('Havaintojen lataaminen epäonnistui', { exact: true });
    await expect.poll(() => observations.count()).toBe(2);
    await page
      .getByText(/^28\.12\.2026 \d\d:15$/)
      .first()
      .waitFor();
    expect(await cards(page).count()).toBe(3);

    // The two failures of one moment go one at a time; a tap on a card uncovers its button as a swipe does.
    await observations.last().click();
    await cards(page).last().click();
    await expect.poll(() => observations.count()).toBe(1);
    expect(await cards(page).count()).toBe(2);

    await page.getByRole('button', { name: 'Kuittaa kaikki virheilmoitukset' }).click();
    await page.getByText('Ei virheilmoituksia').waitFor();
    expect(await cards(page).count()).toBe(0);
    expect(await page.getByTestId('badge.Menu').count()).toBe(0);
    await page.context().close();
  });

  it('adds a failure that comes while the list is open, and its card is dismissed from its uncovered button', async () => {
    const page = await openTabs();
    await openList(page);
    await page.getByText('Ei virheilmoituksia').waitFor();
    await recordFailures(page, [{ queryKey: 'createFeedback', timestamp: Date.now() }]);
    const card = page.getByText('Palautteen tai ilmoituksen luominen epäonnistui tuntemattomasta syystä');
    await card.waitFor();
    // A write that failed was not saved: its card does not say that loading failed.
    await page.getByText('Tietojen tallentaminen tai lähettäminen epäonnistui', { exact: true }).waitFor();
    expect(await page.getByText('Tietojen lataaminen epäonnistui', { exact: true }).count()).toBe(0);
    await expect.poll(() => page.getByTestId('badge.Menu').textContent()).toBe('1');
    const box = (await card.boundingBox())!;
    await card.click();
    await expect.poll(async () => ((await card.boundingBox())?.x ?? 0) < box.x - 40).toBe(true);
    await cards(page).click();
    await page.getByText('Ei virheilmoituksia').waitFor();
    await page.context().close();
  });
});
