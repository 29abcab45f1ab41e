import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('onboarding', () => {
  it('offers no Previous on the first page, pages on with Next and back with Previous, and Start opens the tabs and the popup', async () => {
    const context = await phoneContext(browser, { colorScheme: 'dark', storage: { '@color_scheme': '1' } });
    const page = await openApp(context);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const title = (text: string) => page.getByRole('heading', { name: text, exact: true });
    const pager = page.getByTestId('onboarding.pager');
    const offset = () => pager.evaluate((node) => Math.round(node.scrollLeft));
    await title('Tervetuloa Vodazeviin').waitFor();

    await page.getByRole('button', { name: 'Seuraava' }).waitFor();
    expect(await page.getByRole('button', { name: 'Edellinen' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Seuraava' }).click();
    await expect.poll(offset).toBe(390);
    await page.getByRole('button', { name: 'Edellinen' }).click();
    await expect.poll(offset).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Edellinen' }).count()).toBe(0);
    for (const [i, next] of ['Tieliikenne', 'Raideliikenne', 'Sijainti'].entries()) {
      await page.getByRole('button', { name: 'Seuraava' }).click();
      await expect.poll(offset).toBe(390 * (i + 1));
      await expect.poll(() => title(next).isVisible()).toBe(true);
    }
    // The dark scheme shows the dark pictures.
    expect(await page.getByTestId('onboardingPage.picture.dark').count()).toBe(3);
    expect(await page.getByTestId('onboardingPage.picture.light').count()).toBe(0);

    await page.getByRole('button', { name: 'Aloita' }).click();
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@onboarding'))).toBe('true');
    await page.getByText('Ota ilmoitukset käyttöön').waitFor();

    await page.reload();
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
    expect(await title('Tervetuloa Vodazeviin').count()).toBe(0);
    await context.close();
  });
});
