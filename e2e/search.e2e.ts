import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  analyticsUid,
  launch,
  markRequests,
  openMarkedApp,
  phoneContext,
  requests,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

interface StoredEntry {
  latitude: number;
  longitude: number;
  label: string;
  created: string;
}

/** The app in English with its own request marker; `searches` seeds "@searches". */
async function start({ searches, colorScheme }: { searches?: unknown; colorScheme?: 'light' | 'dark' } = {}) {
  const storage: Record<string, string> = { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) };
  if (searches !== undefined) storage['@searches'] = typeof searches === 'string' ? searches : JSON.stringify(searches);
  const context = await phoneContext(browser, { storage, colorScheme });
  const { page, mine } = await openMarkedApp(context);
  return { page, mine };
}

/** Shows the "NewSearch" modal as the map's search button does. */
async function openSearch(page: Page) {
  await field(page).waitFor({ state: 'detached' });
  await page.evaluate(() =>
    window.__navigation!.showModal({
      stack: {
        id: 'NewSearch',
        children: [
          {
            component: {
              id: 'NewSearchModal',
              name: 'NewSearchModal',
              options: {
                topBar: { title: { text: 'Search' }, leftButtons: [{ id: 'SearchModalClose', text: 'Cancel' }] },
              },
            },
          },
        ],
      },
    }),
  );
  await page.getByTestId('searchScreen.input').waitFor();
}

const field = (page: Page) => page.getByTestId('searchScreen.input');
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('@searches') ?? 'null') as StoredEntry[] | null);
const modalOpen = (page: Page) => page.evaluate(() => window.__navigation!.layout().modals.length > 0);
const latestLabels = (page: Page) => page.getByTestId('searchScreen.latestRow').allTextContents();

async function choose(page: Page, text: string, label: string) {
  await openSearch(page);
  await field(page).fill(text);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => modalOpen(page)).toBe(false);
}

describe('searching a place', () => {
  it('asks once per text, lists every kind of place, and a tap marks it and records it', async () => {
    const { page, mine } = await start();
    const since = await markRequests();
    await page.getByRole('button', { name: 'Search for a place', exact: true }).click();
    await field(page).waitFor();
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);

    await field(page).fill('Tamp');
    await page.getByTestId('searchScreen.result.station').waitFor();
    await field(page).pressSequentially('e');
    await page.getByRole('button', { name: 'Tampereen tuomiokirkko, Tuomiokirkonkatu 3, Tampere' }).waitFor();
    const searches = (await requests(since, '/quorvistana/geocoding/v1/search')).filter(mine);
    expect(searches.map((r) => r.query.text)).toEqual(['Tamp', 'Tampe']);
    for (const r of searches) {
      expect(r.query).toMatchObject({ lang: 'fi', layers: 'localadmin,street,venue,station,address' });
      expect(r.headers['quorvistana-subscription-key']).toBe('local-geocoding-key');
    }
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    for (const layer of ['localadmin', 'street', 'venue', 'station', 'address'])
      expect(await page.getByTestId(`searchScreen.result.${layer}`).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).click();
    await expect.poll(() => modalOpen(page)).toBe(false);
    const state = await page.evaluate(() => {
      const { locationStore, featureStore } = window.__stores!;
      return {
        result: locationStore.searchResult,
        location: [locationStore.searchLocationLat, locationStore.searchLocationLon],
        selected: JSON.parse(JSON.stringify(featureStore.selectedFeature)) as unknown,
      };
    });
    const [entry] = (await stored(page))!;
    expect(state.result).toBe('Tampere, Suomi');
    expect(entry).toMatchObject({ label: 'Tampere, Suomi', latitude: state.location[0], longitude: state.location[1] });
    expect(entry!.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // latitude holds the longitude: Tampere lies near 23.8 E, 61.5 N.
    expect(entry!.latitude).toBeCloseTo(23.76, 1);
    expect(state.selected).toMatchObject({ type: 'Feature', geometry: { type: 'Point', coordinates: state.location } });
    await page.getByRole('button', { name: 'Search for a place: Tampere, Suomi' }).waitFor();
    // The marker is drawn at the place (looked at there: moving the camera is the map's own part).
    await page.evaluate((center) => window.__map!.jumpTo({ center: center as [number, number] }), state.location);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const features = window.__map?.queryRenderedFeatures(undefined, { layers: ['userLocationLayerId'] }) ?? [];
            return features.map((f) => (f.geometry as { coordinates: number[] }).coordinates.map((c) => c.toFixed(3)));
          }),
        { timeout: 15000 },
      )
      .toContainEqual(state.location.map((c) => c!.toFixed(3)));

    const userId = await page.evaluate(() => window.__stores!.userStore.userId);
    const [tracked] = await waitForRequests(
      (r) => mine(r) && r.path.startsWith('/matomo') && r.query.search === 'Tampere, Suomi',
      { since },
    );
    expect(tracked?.query).toMatchObject({
      search_cat: 'SearchLocation',
      search_count: '1',
      uid: analyticsUid(userId),
    });
    await page.context().close();
  });

  it('the submit key chooses the first result; without results it does nothing', async () => {
    const { page } = await start();
    await openSearch(page);
    await field(page).fill('Qxzqxz');
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    await expect.poll(() => page.getByTestId('searchScreen.loading').count()).toBe(0);
    await field(page).press('Enter');
    expect(await modalOpen(page)).toBe(true);

    await field(page).fill('Hämeenkatu');
    await page.getByTestId('searchScreen.result.street').first().waitFor();
    const first = await page
      .getByTestId(/^searchScreen\.result\./)
      .first()
      .textContent();
    await field(page).press('Enter');
    await expect.poll(() => modalOpen(page)).toBe(false);
    expect(await page.evaluate(() => window.__stores!.locationStore.searchResult)).toBe(first);
    await page.context().close();
  });

  it('Cancel changes nothing; the clear button empties the text and brings back the latest block', async () => {
    const seeded = [
      { latitude: 24.94, longitude: 60.17, label: 'Helsinki, Suomi', created: '2026-01-01T10:00:00.000Z' },
    ];
    const { page, mine } = await start({ searches: seeded });
    await openSearch(page);
    await page.getByTestId('searchScreen.latest').waitFor();
    await field(page).fill('Oulu');
    await page.getByTestId('searchScreen.result.localadmin').waitFor();
    expect(await page.getByTestId('searchScreen.latest').count()).toBe(0);
    await page.getByRole('button', { name: 'Clear the search text' }).click();
    expect(await field(page).inputValue()).toBe('');
    await page.getByTestId('searchScreen.latest').waitFor();

    const since = await markRequests();
    await page.evaluate(() => window.__navigation!.pressButton('NewSearchModal', 'SearchModalClose'));
    await expect.poll(() => modalOpen(page)).toBe(false);
    expect(await stored(page)).toEqual(seeded);
    expect(await page.evaluate(() => window.__stores!.locationStore.searchResult)).toBeUndefined();
    expect(await page.evaluate(() => window.__stores!.featureStore.selectedFeature)).toBeUndefined();
    expect(
      (await requests(since)).filter((r) => mine(r) && r.path.startsWith('/matomo') && r.query.search !== undefined),
    ).toEqual([]);
    await page.context().close();
  });
});

describe('the most recent places', () => {
  it('lists the five newest distinct choices, puts a label chosen again first, and clears', async () => {
    const places = ['Tampere, Suomi', 'Oulu, Suomi', 'Turku, Suomi', 'Espoo, Suomi', 'Vantaa, Suomi', 'Lahti, Suomi'];
    const { page } = await start();
    for (const label of places) await choose(page, label.split(',')[0]!, label);
    // The list of choices is stored after the modal closes.
    await expect.poll(async () => (await stored(page))?.length).toBe(6);
    await openSearch(page);
    await page.getByRole('heading', { name: 'Most recent' }).waitFor();
    expect(await latestLabels(page)).toEqual([...places].reverse().slice(0, 5));

    // A tap on a recent row chooses it again, with its stored (swapped) coordinates.
    const oulu = (await stored(page))![1]!;
    await page.getByRole('button', { name: 'Oulu, Suomi', exact: true }).click();
    await expect.poll(() => modalOpen(page)).toBe(false);
    expect(
      await page.evaluate(() => [
        window.__stores!.locationStore.searchLocationLat,
        window.__stores!.locationStore.searchLocationLon,
      ]),
    ).toEqual([oulu.latitude, oulu.longitude]);
    // Tampere, the oldest, has fallen out; chosen again it comes first.
    await choose(page, 'Tampere', 'Tampere, Suomi');
    await openSearch(page);
    await expect
      .poll(() => latestLabels(page))
      .toEqual(['Tampere, Suomi', 'Oulu, Suomi', 'Lahti, Suomi', 'Vantaa, Suomi', 'Espoo, Suomi']);

    await page.getByRole('button', { name: 'Clear most recent' }).click();
    await page.getByTestId('searchScreen.latest').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@searches'))).toBeNull();
    await page.context().close();
  });

  it('route entries alone show the heading and the clear control, no rows; invalid JSON shows nothing', async () => {
    const route = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [23.76, 61.5] },
      properties: { label: 'Hämeenkatu 1, Tampere', layer: 'address' },
    };
    const { page } = await start({ searches: [route] });
    await openSearch(page);
    await page.getByRole('heading', { name: 'Most recent' }).waitFor();
    expect(await page.getByTestId('searchScreen.latestRow').count()).toBe(0);
    await page.getByRole('button', { name: 'Clear most recent' }).waitFor();
    await page.context().close();

    const broken = await start({ searches: '{not json' });
    await openSearch(broken.page);
    expect(await broken.page.getByTestId('searchScreen.latest').count()).toBe(0);
    await field(broken.page).fill('Oulu');
    await broken.page.getByRole('button', { name: 'Oulu, Suomi', exact: true }).click();
    await expect.poll(() => modalOpen(broken.page)).toBe(false);
    expect((await stored(broken.page))!.map((e) => e.label)).toEqual(['Oulu, Suomi']);
    await broken.page.context().close();
  });
});
