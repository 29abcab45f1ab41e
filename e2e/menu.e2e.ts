/*
 * Checks the Menu tab: its rows and links, the colour theme, the language choice, the survey row
 * and the list of failed requests. One browser serves the whole suite, while each test works in
 * its own context, mostly prepared by openMenu, which also supplies the filter for that session's
 * requests. Server traffic is verified by taking a mark, acting, and then looking for matching
 * requests since the mark. Links the app opens are read from window.__links.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  analyticsUid,
  launch,
  markRequests,
  markSession,
  openApp,
  origin,
  pageSettled,
  phoneContext,
  requests,
  tripleTap,
  waitForRequests,
} from './helpers.ts';

const SV_LANGUAGE_FAILED = 'Språkvalet kunde inte sparas';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

async function openMenu(storage: Record<string, string> = {}) {
  // A new user and a new session marker for every call keep tests from seeing each other's data.
  // The caller's storage is spread last, so it can override the defaults.
  const userId = `e2e-menu-${randomUUID()}`;
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true', '@user_id': userId, ...storage } });
  const marker = randomUUID();
  // The session has to be marked before the app opens, so that its first requests can be
  // attributed too.
  await markSession(context, marker);
  // The maker's pages are not reachable from here; the app only has to hand them to the browser.
  await context.route(/ombralusto\.example|kysely\.example/, (route) => route.fulfill({ body: 'page' }));
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // The tab bar must stand before the tab is switched from code; the theme heading then tells that
  // the menu itself is drawn.
  await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
  await page.evaluate(() => window.__navigation!.selectTab(4));
  await page.getByText('Väriteema').waitFor();
  // The request log is shared, so the header is what ties a record to this page.
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  return { page, userId, mine, marker };
}

/**
 * Reads buttons and links together in document order, which is what lets the tests compare the
 * order of rows.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('menu.list')
    .locator('[role="button"], [role="link"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
/**
 * Before any link has been opened the recorder may be absent; the list is then empty and its last
 * entry undefined, so a poll simply goes on.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as { __links?: { url: string }[] }).__links?.map((call) => call.url) ?? []);

describe('the menu', () => {
  it('lists its rows in order, and the maker’s pages open with a record of the user', async () => {
    const { page, userId } = await openMenu();
    expect(await rowNames(page)).toEqual([
      'Tilaa ilmoitukset',
      'Liikennehäiriöt',
      'Lisenssit',
      'Palvelun ohjeet',
      'Käyttöehdot',
      'Tietosuojaseloste',
      'Anna palautetta sovelluksesta',
      'Palvelun virheilmoitukset',
    ]);

    // Each case holds the row's label, the end of the expected address and a test that recognises
    // its analytics record.
    const cases: [string, string, (r: RequestRecord) => boolean][] = [
      ['Palvelun ohjeet', 'ombralusto/ombralusto-mobliilisovellus', (r) => r.query.link === 'Guide'],
      ['Käyttöehdot', 'ombralusto/ombralusto-vodazevn-kayttoehdot', (r) => r.query.link === 'TermsOfUse'],
      ['Anna palautetta sovelluksesta', 'feedback', (r) => r.query.action_name === 'AppFeedback'],
    ];
    for (const [name, path, isRecord] of cases) {
      const since = await markRequests();
      await page.getByRole('link', { name, exact: true }).click();
      const [record] = await waitForRequests((r) => r.path.startsWith('/matomo/') && isRecord(r), { since });
      expect(record?.query.uid).toBe(analyticsUid(userId));
      // The list of opened links grows with each case, so only the last entry belongs to the row
      // just pressed.
      await expect.poll(async () => (await opened(page)).at(-1)).toBe(`https://www.ombralusto.example/fi/${path}`);
    }
    await page.context().close();
  });

  it('draws its first row where it stays while the stored colour theme is read', async () => {
    // openMenu is not used here because it returns only after the menu is drawn, when the frames
    // of interest have passed.
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
    const page = await openApp(context);
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
    // Each frame from the tab's first one, until the theme selector shows its choice: a row that
    // moved meanwhile could take a press meant for another.
    const places = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const frame = () => {
            const row = document.querySelector('[data-testid="menu.list"] [aria-label="Tilaa ilmoitukset"]');
            if (row) seen.push(Math.round(row.getBoundingClientRect().y));
            const theme = [...document.querySelectorAll('[data-testid="menu.list"] [role="tab"]')]
              .find((tab) => tab.textContent === 'Tumma')
              ?.closest('[role="tablist"]');
            // Sampling ends only when a theme is marked as selected and the row has been seen at
            // least once, so the list of places is never empty.
            if (theme?.querySelector('[aria-selected="true"]') && seen.length > 0) resolve(seen);
            else requestAnimationFrame(frame);
          };
          // Switching the tab and asking for the first frame happen in the same call, so no frame
          // is lost between the page and the test.
          window.__navigation!.selectTab(4);
          requestAnimationFrame(frame);
        }),
    );
    // Places 120, 120, 168 would give two distinct values and fail. Rounding beforehand lets
    // shifts within the same whole pixel pass.
    expect(new Set(places).size).toBe(1);
    await context.close();
  });

  it('shows the survey row while the survey document holds a web address', async () => {
    const { page, marker } = await openMenu();
    // The session header ties the document to this page, and a call without a body, as for DELETE,
    // sends none.
    const survey = (method: string, body?: object) =>
      fetch(`${origin()}/documents/ombralusto/survey`, {
        method,
        headers: { 'x-e2e-session': marker, 'content-type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      });
    const row = page.getByRole('link', { name: 'Käyttäjäkysely', exact: true });
    await survey('PUT', { link: 'https://kysely.example/vodazev' });
    await row.waitFor();
    // Takes the third to fifth rows: the survey goes in between two rows that are otherwise
    // neighbours.
    expect((await rowNames(page)).slice(2, 5)).toEqual(['Lisenssit', 'Käyttäjäkysely', 'Palvelun ohjeet']);
    await row.click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://kysely.example/vodazev');
    // An address that is not a web link must hide the row even though the document still exists.
    await survey('PUT', { link: 'javascript:alert(1)' });
    await expect.poll(() => row.count()).toBe(0);
    // The row is brought back first, so that its disappearance after the DELETE can be observed.
    await survey('PUT', { link: 'https://kysely.example/vodazev' });
    await row.waitFor();
    await survey('DELETE');
    await expect.poll(() => row.count()).toBe(0);
    await page.context().close();
  });

  it('opens a page also when the analytics record fails', async () => {
    const { page } = await openMenu();
    // Analytics requests are cut off at the network from here on; the page must open without
    // depending on their success.
    await page.context().route(/\/matomo\//, (route) => route.abort());
    await page.getByRole('link', { name: 'Käyttöehdot', exact: true }).click();
    await expect
      .poll(async () => (await opened(page)).at(-1))
      .toBe('https://www.ombralusto.example/fi/ombralusto/ombralusto-vodazevn-kayttoehdot');
    await page.context().close();
  });

  it('rebuilds in dark colours on the Menu tab, and in Swedish with the language sent to the server', async () => {
    // Storing '0' fixes the starting theme, so the change to '1' below comes from the press and
    // not from a default.
    const { page, mine } = await openMenu({ '@color_scheme': '0' });
    const background = () => page.getByTestId('menu.list').evaluate((node) => getComputedStyle(node).backgroundColor);
    const light = await background();
    await page.getByText('Tumma', { exact: true }).click();
    // Only a difference from the earlier background is required, so the palette can change without
    // touching this test.
    await expect.poll(background).not.toBe(light);
    expect(await page.evaluate(() => localStorage.getItem('@color_scheme'))).toBe('1');
    // Rebuilding the navigation must not throw the user back to another tab.
    expect(await page.evaluate(() => window.__navigation!.layout().root?.currentTabIndex)).toBe(4);

    const since = await markRequests();
    await tripleTap(page, page.getByText('Svenska', { exact: true }));
    await page.getByText('Färgtema').waitFor();
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Väg"]').waitFor();
    expect(await page.evaluate(() => window.__navigation!.layout().root?.currentTabIndex)).toBe(4);
    const [sent] = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/users/lang', {
      since,
    });
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ lang: 'sv' });
    // The count of one means something only when nothing more is on its way, so the page settles
    // before the log is read. Three quick taps must still send the language once.
    await pageSettled(page);
    expect((await requests(since)).filter((r) => mine(r) && r.path === '/app/users/lang')).toHaveLength(1);
    await page.context().close();
  });

  it('a language the server refuses stays chosen here, and the failure is listed', async () => {
    const { page, marker, mine } = await openMenu();
    // Only one POST from this session is answered with 500, so the retry further down reaches a
    // working server.
    await fetch(`${origin()}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/app/users/lang', method: 'POST', status: 500, times: 1, session: marker }),
    });
    await page.getByText('Svenska', { exact: true }).click();
    await page.getByText('Färgtema').waitFor();
    await expect.poll(() => page.getByTestId('badge.Menu').textContent()).toBe('1');
    expect(await page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => e.queryKey))).toEqual([
      'changeLanguage',
    ]);
    expect(await page.evaluate(() => window.__stores!.userStore.language)).toBe('sv');
    // Said on the menu in the chosen language; Try again sends the choice once more.
    const failure = page.getByTestId('language.failed');
    expect(await failure.innerText()).toContain(SV_LANGUAGE_FAILED);
    // Marked after the refused request, so the list below holds the retry alone: one entry with
    // status 200, despite the triple tap.
    const since = await markRequests();
    await tripleTap(page, page.getByTestId('language.failed.retry'));
    await expect.poll(() => failure.count()).toBe(0);
    const sent = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/users/lang', {
      since,
    });
    expect(sent.map((r) => [r.status, r.body])).toEqual([[200, JSON.stringify({ lang: 'sv' })]]);
    await page.context().close();
  });

  it('shows the count of failed requests, and opening their list clears the tab’s badge', async () => {
    const { page } = await openMenu();
    // The Road tab's root shows the count again when it mounts, and on a busy machine its code can
    // arrive after the menu's: the failures come once it stands, as they do in use.
    await page.getByTestId('roadTraffic').waitFor({ state: 'attached', timeout: 30000 });
    await pageSettled(page);
    // The failures are put straight into the store, three with different keys, which makes the
    // badge's count predictable without breaking real requests.
    await page.evaluate(() => {
      const store = window.__stores!.errorStore;
      for (const queryKey of ['getObservations', 'createFeedback', 'getWeatherCameras']) {
        store.addQueryError({ queryKey, timestamp: Date.now() });
      }
    });
    await expect.poll(() => page.getByTestId('badge.Menu').textContent()).toBe('3');
    await page.getByRole('button', { name: 'Palvelun virheilmoitukset, 3' }).click();
    await page.getByText('Kuittaa kaikki virheilmoitukset').waitFor();
    // Opening the list is enough to clear the badge; the button that acknowledges the failures is
    // never pressed.
    await expect.poll(() => page.getByTestId('badge.Menu').count()).toBe(0);
    await page.context().close();
  });
});
