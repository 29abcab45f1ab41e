import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, origin, phoneContext } from './helpers.ts';

/** Each row once with a refused connection and once with a 404 (a file a new release removed). */
const withRefusals = <R extends readonly unknown[]>(rows: readonly R[]) =>
  rows.flatMap((row) => (['refused', '404'] as const).map((how) => [...row, how] as const));

let browser: Browser;
/** The entry script the page names, whatever the build called it. */
let entry: RegExp;
beforeAll(async () => {
  browser = await launch();
  const page = await (await fetch(origin() + '/')).text();
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error('The page names no entry script');
  entry = new RegExp(`${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
});
afterAll(() => browser.close());

describe('a start whose own files cannot be fetched', () => {
  it.each(
    withRefusals([
      // The entry itself: no code of the app runs, the page speaks the device's language.
      ['the entry', undefined, 'sv-SE', undefined, ['Appen kunde inte laddas', 'Försök igen']],
      // The start-up unit, imported by the entry: the stored language holds.
      [
        'the start-up unit',
        /\/assets\/init-[^/]*\.js(\?[^/]*)?$/,
        'sv-SE',
        'fi',
        ['Sovellusta ei voitu ladata', 'Yritä uudelleen'],
      ],
      // The code the start-up unit shares with the navigation and the stores, which every screen reaches.
      [
        'the code every start shares',
        /\/assets\/start-first-[^/]*\.js(\?[^/]*)?$/,
        'en-GB',
        undefined,
        ['The app could not be loaded', 'Try again'],
      ],
      // The texts of the start language, after the retries: keys in place of texts are no start.
      [
        'the texts',
        /\/assets\/fi-[^/]*\.js(\?[^/]*)?$/,
        'fi-FI',
        undefined,
        ['Sovellusta ei voitu ladata', 'Yritä uudelleen'],
      ],
    ] as const),
  )(
    '%s: says the app could not be loaded in place of the launch screen, and "Try again" brings it up',
    async (_case, file, locale, stored, [title, again], how) => {
      const storage: Record<string, string> = { '@onboarding': 'true' };
      if (stored) storage.UserStore = JSON.stringify({ language: stored });
      const context = await phoneContext(browser, { storage, locale });
      let refused = true;
      await context.route(file ?? entry, (route) => {
        if (!refused) return route.continue();
        // A refused connection, or a 404: the file a new release removed.
        return how === '404' ? route.fulfill({ status: 404, body: '' }) : route.abort('connectionrefused');
      });
      const page = await openApp(context);
      const failure = page.getByRole('alert');
      await failure.getByRole('heading', { name: title }).waitFor({ timeout: 20000 });
      expect(await page.locator('#splash').count()).toBe(0);

      refused = false;
      await failure.getByRole('button', { name: again }).click();
      await page.getByTestId('tab.RoadTraffic').waitFor({ timeout: 30000 });
      expect(await page.locator('#boot-failure').isHidden()).toBe(true);
      await context.close();
    },
  );

  it('with every fifth request dropped: the start ends on the app or on this page, whose "Try again" brings the app up', async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, locale: 'en-GB' });
    let asked = 0;
    let dropping = true;
    await context.route('**/*', (route) =>
      dropping && ++asked % 5 === 0 ? route.abort('connectionreset') : route.continue(),
    );
    const page = await openApp(context);
    const failure = page.getByRole('heading', { name: 'The app could not be loaded' });
    const tabBar = page.getByTestId('tab.RoadTraffic');
    await Promise.any([failure.waitFor({ timeout: 30000 }), tabBar.waitFor({ timeout: 30000 })]);
    dropping = false;
    if (await failure.isVisible()) await page.getByRole('button', { name: 'Try again' }).click();
    await tabBar.waitFor({ timeout: 30000 });
    expect(await page.locator('#boot-failure').isHidden()).toBe(true);
    await context.close();
  });

  it('comes up by itself once the connection is back', async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, locale: 'en-GB' });
    let refused = true;
    await context.route(/\/assets\/init-[^/]*\.js(\?[^/]*)?$/, (route) =>
      refused ? route.abort('internetdisconnected') : route.continue(),
    );
    const page = await openApp(context);
    await page.getByRole('heading', { name: 'The app could not be loaded' }).waitFor({ timeout: 20000 });
    refused = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('tab.RoadTraffic').waitFor({ timeout: 30000 });
    await context.close();
  });
});
