/*
 * Drives the map's filter modal in a phone-sized browser and checks that its switches, the filter
 * store, the chargers drawn on the map and the analytics requests agree. The tests share one
 * browser, but each opens the modal through `openFilters`, with a context and a user id of its
 * own. The request log is shared with other tests, so a test takes a mark before it acts and then
 * reads back only what its own user sent after that mark. Results that arrive later are polled.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { mapSettled } from './roadSheet.ts';
import {
  analyticsUid,
  launch,
  markRequests,
  markSession,
  openApp,
  origin,
  phoneContext,
  requests,
  standing,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Sets the server's feature flags for one page's requests only. */
const setFlags = (session: string, flags: object) =>
  fetch(`${origin()}/__flags`, {
    method: 'POST',
    headers: { 'x-e2e-session': session, 'content-type': 'application/json' },
    body: JSON.stringify(flags),
  });

/**
 * The app with the filter modal open, for a user of its own so that its analytics events can be told apart;
 * with `flags`, the server answers these feature flags to this page alone.
 */
async function openFilters(flags?: object): Promise<{ page: Page; userId: string }> {
  // The id is new on each call, so its hash in the analytics `uid` matches no other test's events
  // in the shared log.
  const userId = `e2e-filters-${randomUUID()}`;
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true', '@user_id': userId } });
  if (flags) {
    const session = randomUUID();
    // The flags are stored under the session, and the context marked with it, before the app
    // opens: its first request already carries the header that selects them.
    await setFlags(session, flags);
    await markSession(context, session);
    context.on(
      'close',
      () => void fetch(`${origin()}/__flags`, { method: 'DELETE', headers: { 'x-e2e-session': session } }),
    );
  }
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
  // The map's own first reads (chargers of the view included) are done before the filters open.
  await mapSettled(page);
  await page.evaluate(() =>
    window.__navigation!.showModal({
      stack: {
        id: 'FiltersStack',
        children: [
          {
            component: {
              id: 'Filters',
              name: 'Filters',
              options: { topBar: { title: { text: 'Karttamerkit' }, leftButtons: [{ id: 'Filters', text: 'Sulje' }] } },
            },
          },
        ],
      },
    }),
  );
  // This text stands for the modal being open; the slider test takes its absence as the sign of
  // closing.
  await page.getByText('Valitse kartalla näkyvät merkit').waitFor();
  return { page, userId };
}

/**
 * Without `exact` the name matches as a substring: "CCS" would also find "CCS (HPC)", and a click
 * on two matches throws.
 */
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const storeValue = (page: Page, field: string) =>
  page.evaluate((key) => (window.__stores!.mapFilterStore as unknown as Record<string, unknown>)[key], field);
/** The connector types of the stations the map's charger source holds. */
const chargerTypesOnMap = (page: Page) =>
  page.evaluate(async () => {
    const source = window.__map!.getSource('ElectricVehicleSource') as
      { getData?: () => Promise<GeoJSON.FeatureCollection> } | undefined;
    // A missing map source gives an empty list instead of an error, so a poll can start before the
    // source exists.
    const features = (await source?.getData?.())?.features ?? [];
    return [...new Set(features.map((f) => String(f.properties?.type)))].sort();
  });
const filterEvents = (userId: string) => (r: RequestRecord) =>
  r.path.startsWith('/matomo/') && r.query.e_a === 'ToggleFilter' && r.query.uid === analyticsUid(userId);

describe('the filter screen', () => {
  it('shows its four sections, and each switch turns its layers at once and reports one event', async () => {
    const { page, userId } = await openFilters();
    for (const header of ['Ajokeli', 'Liikennehäiriöt', 'Palautteet ja havainnot', 'Muut']) {
      await expect.poll(() => page.getByRole('heading', { name: header, exact: true }).count()).toBeGreaterThan(0);
    }

    // Each case is the switch's label, the store field behind it and the category its event
    // reports.
    const cases: [string, string, string][] = [
      ['Kelikamerat', 'weatherCameraLayerVisibility', 'WeatherCamera'],
      ['Tietyöt', 'roadWorkLineLayerVisibility', 'RoadWork'],
      ['Tankkausasemat', 'petrolStationLayerVisibility', 'PetrolStation'],
    ];
    for (const [name, field, category] of cases) {
      // The starting value is read, not assumed, so a case holds for either default: from true,
      // the store turns false, `aria-checked` becomes "false" and the event carries `e_v` "0".
      const before = await storeValue(page, field);
      const since = await markRequests();
      await toggle(page, name).click();
      await expect.poll(() => storeValue(page, field)).toBe(!before);
      await expect.poll(() => toggle(page, name).getAttribute('aria-checked')).toBe(String(!before));
      // At its timeout `waitForRequests` returns what it has instead of throwing, so a missing
      // event shows up as an undefined `event` and fails the match below.
      const [event, ...more] = await waitForRequests(filterEvents(userId), { since });
      expect(more).toEqual([]);
      expect(event?.query).toMatchObject({ e_c: category, e_v: before ? '0' : '1' });
      // A layer switch sends no `e_n`; that field names the connector when a connector is
      // switched, as the next test checks.
      expect(event?.query.e_n).toBeUndefined();
    }
    await page.context().close();
  });

  it('shows the connectors only with chargers on, and a connector filters chargers without a request', async () => {
    const { page, userId } = await openFilters();
    const connectors = ['Tesla Supercharger', 'CCS (HPC)', 'CCS', 'CHAdeMO', 'Type2'];
    // The store's set is spread into a sorted array inside the page, so the comparison does not
    // depend on insertion order.
    const filterSet = () => page.evaluate(() => [...window.__stores!.mapFilterStore.filterSet].sort());
    // This user's charger reads (the stand-in is shared by every test file).
    const chargerReads = (r: RequestRecord) =>
      r.path.startsWith('/app/electricchargingstations') && r.headers.userid === userId;

    const beforeOn = await markRequests();
    await toggle(page, 'Latauspisteet').click();
    for (const name of connectors)
      await expect.poll(() => toggle(page, name).getAttribute('aria-checked')).toBe('true');
    await expect.poll(filterSet).toEqual([...connectors].sort());
    expect(await waitForRequests(chargerReads, { since: beforeOn })).toHaveLength(1);
    await expect.poll(() => chargerTypesOnMap(page)).toContain('CCS');

    // A new mark, taken after the one charger read above, so that the closing check covers the
    // connector presses alone.
    const since = await markRequests();
    await toggle(page, 'CCS').click();
    await expect.poll(filterSet).toEqual(connectors.filter((type) => type !== 'CCS').sort());
    const [event] = await waitForRequests(filterEvents(userId), { since });
    expect(event?.query).toMatchObject({ e_c: 'ElectricVehicle', e_n: 'CCS', e_v: '0' });
    await expect.poll(() => chargerTypesOnMap(page)).not.toContain('CCS');
    // An empty list would also pass the check for no "CCS", so this shows that the other chargers
    // stayed on the map.
    expect((await chargerTypesOnMap(page)).length).toBeGreaterThan(0);
    await toggle(page, 'CCS').click();
    await expect.poll(filterSet).toEqual([...connectors].sort());
    // The mark still dates from before the first press, so the two events are the one for off and
    // the one for on.
    await waitForRequests(filterEvents(userId), { since, count: 2 });
    await expect.poll(() => chargerTypesOnMap(page)).toContain('CCS');
    // Read after "CCS" is back on the map, so a charger request made by either press would be in
    // the log by now.
    expect((await requests(since)).filter(chargerReads)).toEqual([]);

    await toggle(page, 'Latauspisteet').click();
    await expect.poll(() => toggle(page, 'Tesla Supercharger').count()).toBe(0);
    // Turning chargers off empties the set as well as removing the rows; turning them on again
    // selects all five connectors, not an earlier choice.
    expect(await filterSet()).toEqual([]);
    await toggle(page, 'Latauspisteet').click();
    for (const name of connectors)
      await expect.poll(() => toggle(page, name).getAttribute('aria-checked')).toBe('true');
    await page.context().close();
  });

  // The booleans say whether a row is present, not whether its switch is on. An empty flags object
  // is still truthy, so the first case gets a session too. In the last case the string "true" does
  // not count as true, and the observations row stays away.
  it.each<[string, object, Record<string, boolean>]>([
    ['as the server sends them', {}, { Talvikunnossapito: true, Kesäkunnossapito: true, 'Käyttäjien havainnot': true }],
    [
      'winter maintenance and observations off',
      { maintenance: { enabled: false }, observations: { enabled: false } },
      { Talvikunnossapito: false, Kesäkunnossapito: true, 'Käyttäjien havainnot': false },
    ],
    [
      'summer maintenance off, observations not exactly true',
      { maintenance: { summerEnabled: false }, observations: { enabled: 'true' } },
      { Talvikunnossapito: true, Kesäkunnossapito: false, 'Käyttäjien havainnot': false },
    ],
  ])('flags %s: the maintenance and observation rows follow them', async (_case, flags, shown) => {
    const { page } = await openFilters(flags);
    // A row that is always there shows the sections are drawn; the flagged rows follow the flags once in.
    await toggle(page, 'Palautteet ja ilmoitukset').waitFor();
    const present = async () =>
      Object.fromEntries(
        await Promise.all(Object.keys(shown).map(async (name) => [name, (await toggle(page, name).count()) > 0])),
      );
    await expect.poll(present).toEqual(shown);
    await page.context().close();
  });

  it('writes the winter time range once, on release, and reads the legend of its four ranges', async () => {
    const { page } = await openFilters();
    const settings = page.getByTestId('filters.winterSettings');
    for (const range of ['0-3', '3-6', '6-12', '12-24']) {
      await settings.getByText(`Talvikunnossapidon toimenpiteet, ${range} h`, { exact: true }).waitFor();
    }
    await settings.getByText('1 h', { exact: true }).waitFor();
    // Exact again: as a substring, "24 h" would also match the legend's "12-24 h".
    await settings.getByText('24 h', { exact: true }).waitFor();

    const slider = page.getByTestId('filters.winterSettings.slider');
    await slider.scrollIntoViewIfNeeded();
    // The modal slides up as it opens: the thumb is taken where it comes to rest.
    await standing(slider);
    const box = (await slider.boundingBox())!;
    const thumb = 24;
    // The thumb's centre travels the track's width less one thumb, over the 23 steps from 1 to 24
    // hours. With a box 344 wide, the centre is 12 from the left edge at 1 h, about 165 at 12 h
    // and about 276 at 20 h.
    const xOf = (hours: number) => box.x + thumb / 2 + ((hours - 1) / 23) * (box.width - thumb);
    const y = box.y + box.height / 2;
    const haptics = () => page.evaluate(() => (window as { __haptics?: unknown[] }).__haptics?.length ?? 0);
    const hapticsBefore = await haptics();

    // The press has to land on the thumb, which stands at 12 hours as the drag begins.
    await page.mouse.move(xOf(12), y);
    await page.mouse.down();
    // Moves of 2 pixels are far smaller than an hour's step, so the drag passes through each hour
    // instead of jumping over some.
    for (let x = xOf(12); x <= xOf(20); x += 2) await page.mouse.move(x, y);
    // The loop can stop just short of its end, so one last move lands exactly on 20.
    await page.mouse.move(xOf(20), y);
    await settings.getByText('20 h', { exact: true }).waitFor();
    // The label already reads 20 h while the store still holds 12: dragging alone writes nothing.
    expect(await storeValue(page, 'winterMaintenanceTimeRange')).toBe(12);
    // One haptic for each hour passed: 20 - 12 = 8.
    expect((await haptics()) - hapticsBefore).toBe(8);
    await page.mouse.up();
    await expect.poll(() => storeValue(page, 'winterMaintenanceTimeRange')).toBe(20);

    // Closing keeps the change; opening again shows it.
    await page.getByTestId('Filters.Filters').click();
    await expect.poll(() => page.getByText('Valitse kartalla näkyvät merkit').count()).toBe(0);
    expect(await storeValue(page, 'winterMaintenanceTimeRange')).toBe(20);
    await page.context().close();
  });
});
