/*
 * Drives the app's Driving routes tab in a real browser, from the first search through saving,
 * editing, driving mode and deletion to failed reads. One browser is shared by the tests, while
 * each test opens its own context and closes it as its last step. What a press does is checked
 * from three sides: the text on the page, the stores that the page exposes on `window`, and the
 * requests that the service recorded. For the last, a test takes a mark with `markRequests`, acts,
 * and then reads the records made since that mark, narrowed by `mine` to its own. Faults are armed
 * through `fault` just before the request they are meant for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Response as PlaywrightResponse } from 'playwright-core';
import { distance } from '@turf/distance';
import { lineString, point } from '@turf/helpers';
import { pointToLineDistance } from '@turf/point-to-line-distance';
import type { RequestRecord } from '../services/src/log.ts';
import {
  launch,
  mapIdle,
  markRequests,
  origin,
  pageRequests,
  pageSettled,
  requests,
  tapThroughAnswer,
  waitForRequests,
} from './helpers.ts';
import { openRoad } from './roadSheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The phone stands at the market square of Helsinki, whose address is Kauppatori 1. */
const KAUPPATORI = { latitude: 60.1675, longitude: 24.9525 };

type Opened = Awaited<ReturnType<typeof openRoad>>;

/**
 * Arms a fault in the service for requests matching the path and method in `body`: with `delayMs`
 * the answer comes late, with `status` it is an error, and `times` says how often. Await it before
 * the action it is meant for, or the request may go out first. The tests pass their `marker` as
 * `session`, which ties the fault to their own page.
 */
const fault = (body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The Road tab with its sheet on "Driving routes", the phone at Kauppatori. */
async function openRoutes(options: Parameters<typeof openRoad>[1] = {}): Promise<Opened> {
  // The options are spread after the default position, so a test can put the phone elsewhere by
  // passing its own `geolocation`, as the Vaasa test does.
  const opened = await openRoad(browser, { geolocation: KAUPPATORI, ...options });
  await opened.page.getByRole('tab', { name: 'Driving routes' }).click();
  return opened;
}

const saveButton = (page: Page) => page.getByTestId('createRoute.save');
/**
 * Reads the ARIA attribute, so a button without it counts as enabled. The value is a snapshot:
 * callers that expect a change poll it.
 */
const isDisabled = (page: Page) => saveButton(page).evaluate((el) => el.getAttribute('aria-disabled') === 'true');
const field = (page: Page, which: 'fromPlace' | 'toPlace') => page.getByTestId(`createRoute.${which}`);
const routeSearch = (page: Page) => page.getByTestId('roadRouteSearch');
/**
 * Takes a snapshot of the three values that tell where the user is in the flow. What `evaluate`
 * returns is serialised on its way out of the page, so the route draft is cut down to its id. With
 * no editor and no route open, all three are undefined.
 */
const stores = (page: Page) =>
  page.evaluate(() => {
    const { userStore } = window.__stores!;
    return {
      searchRouteDraft: userStore.searchRouteDraft as { fromPlace?: { label: string }; toPlace?: { label: string } },
      routeDraft: (userStore.routeDraft as { id?: string } | undefined)?.id,
      selectedRoute: userStore.selectedRoute,
    };
  });

/** Chooses an end of the route in the address search by typing and tapping a result. */
async function pickAddress(page: Page, which: 'fromPlace' | 'toPlace', typed: string, label: string) {
  // Tapping the field opens the search screen over the editor, and the locators below are scoped
  // to that screen so that they cannot match the editor's own buttons.
  await field(page, which).click();
  await routeSearch(page).getByTestId('searchScreen.input').fill(typed);
  // The name must match exactly, since typing "Tampere" may list longer labels that also contain
  // it, and a click on several matches throws.
  await routeSearch(page).getByRole('button', { name: label, exact: true }).click();
  // A tap on a result closes the search screen. Waiting until it is gone keeps the next step from
  // pressing something underneath it.
  await expect.poll(() => routeSearch(page).count()).toBe(0);
}

interface SearchAnswer {
  from: string;
  to: string;
  id: string;
}

/** The route searches the page sends, with the id of each answer's first route, in the order the answers arrive. */
function watchSearches(page: Page): SearchAnswer[] {
  // The array is handed back at once and filled later by the listener, so call this before the
  // first search that matters and poll the array for what should arrive.
  const answers: SearchAnswer[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // The method and the end of the URL pick out the searches; other responses are ignored.
    if (request.method() !== 'POST' || !response.url().endsWith('/app/roadroutes/search')) return;
    const body = request.postDataJSON() as { fromPlace: { label: string }; toPlace: { label: string } };
    // The listener cannot await, so the entry is pushed when the body has been read. The places
    // come from the request and the id from the answer, which pairs each answer with the search it
    // belongs to even when answers overtake one another. An answer must hold at least one route.
    void response
      .json()
      .then((json: { routes: { id: string }[] }) =>
        answers.push({ from: body.fromPlace.label, to: body.toPlace.label, id: json.routes[0]!.id }),
      );
  });
  return answers;
}

/** Moves the page's clock on through a read's retries until what their failure shows is there. */
async function retriedUntilShown(page: Page, shown: Locator) {
  // Each round advances the page's clock by one second and then looks, with 100 ms of real time
  // between rounds. Within the 20 s limit that gives up to about 200 s of page time, enough for
  // waits between retries that would be slow in real time. The page has to be opened with `clock:
  // true`.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return shown.isVisible();
      },
      { timeout: 20000, interval: 100 },
    )
    .toBe(true);
}

/**
 * Builds the filter for recorded requests: the test's own, with this method, on a matching path.
 * The anchors in the patterns matter, for example `/^\/app\/roadroutes$/` takes the reading of the
 * list but neither `/app/roadroutes/search` nor `/app/roadroutes/<id>`.
 */
const mineTo = (mine: (r: RequestRecord) => boolean, method: string, path: RegExp) => (r: RequestRecord) =>
  mine(r) && r.method === method && path.test(r.path);

/** Opens the editor from the list and finds the route Tampere - Kauppatori 1; the summary stands once its incidents are in. */
async function findTampereRoute(page: Page) {
  await page.getByRole('button', { name: 'Add new route' }).click();
  await pickAddress(page, 'fromPlace', 'Tampere', 'Tampere, Suomi');
  // The destination comes from the phone's position, so the route ends at Kauppatori 1 only while
  // the page stands at the default position.
  await page.getByTestId('createRoute.toPlace.locate').click();
  await page.getByTestId('routeSummary').waitFor();
  // The summary can be there before Save is enabled, so both are waited for; a press on Save while
  // it is disabled would not lead on to page 2.
  await expect.poll(() => isDisabled(page)).toBe(false);
}

/** Page 2 and Save: the route is kept under the default name, with the switch as asked. */
async function saveRoute(page: Page, { notifications = true } = {}) {
  // The same button serves both pages: the first press leads to page 2, and the second one saves.
  await saveButton(page).click();
  await page.getByTestId('createRoute.page2').waitFor();
  // The switch starts on, so a single click turns notifications off. Clicking it in the default
  // case would reverse what the caller asked for.
  if (!notifications) await page.getByRole('switch', { name: 'Subscribe to notifications' }).click();
  await saveButton(page).click();
  // The route's row is in the list, not in the editor, so its appearance shows both that the save
  // was accepted and that the editor has closed.
  await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
}

describe('own road routes', () => {
  it('lists no routes, and opens an empty editor that asks only for the address of the position', async () => {
    const { context, page, mine } = await openRoutes();
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    const since = await markRequests();
    // Two records are kept on purpose: the service's, taken from the mark, shows the query that
    // arrived, and the page's own list shows everything the page sent from here on.
    const sent = pageRequests(page);
    await page.getByRole('button', { name: 'Add new route' }).click();
    await page.getByText('Add new route', { exact: true }).waitFor();
    await expect.poll(() => field(page, 'fromPlace').innerText()).toBe('Starting point');
    expect(await field(page, 'toPlace').innerText()).toBe('Destination');
    expect(await isDisabled(page)).toBe(true);
    await page.getByText('Search a route to see the markers along the way.', { exact: true }).waitFor();
    await page.getByTestId('createRoute.toPlace.locate').waitFor();
    // The pattern has no end anchor, and the check below compares the whole list of queries, so a
    // second lookup already recorded would make it fail as well.
    const lookups = await waitForRequests(mineTo(mine, 'GET', /^\/app\/routing\/lookupaddress/), { since });
    // Query values arrive as text, hence the conversion of both coordinates with `String`.
    expect(lookups.map((r) => r.query)).toEqual([
      { lon: String(KAUPPATORI.longitude), lat: String(KAUPPATORI.latitude) },
    ]);
    // Once the page has run what the opening queued, nothing else has gone out.
    await pageSettled(page);
    // Entries read like "GET /app/routing/lookupaddress". The leading space in the pattern ties
    // the match to the start of the path, after the method.
    const routing = sent.filter((r) => / \/app\/(roadroutes|routing)/.test(r));
    expect(routing).toEqual(['GET /app/routing/lookupaddress']);

    // Close goes back to the tabs with both drafts gone.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    // The stores must be empty again, otherwise the next opening of the editor would start from
    // the old places. `toEqual` treats an undefined property like a missing one.
    expect(await stores(page)).toEqual({
      searchRouteDraft: undefined,
      routeDraft: undefined,
      selectedRoute: undefined,
    });
    await context.close();
  });

  it('searches once both places are set, shows the route with its summary and incidents, and saves it under the default name', async () => {
    const { context, page, mine } = await openRoutes();
    await page.getByRole('button', { name: 'Add new route' }).click();
    // The mark is taken after the editor has opened, so that the searches counted further down
    // stem from choosing the places.
    const since = await markRequests();
    const issued = pageRequests(page);
    await pickAddress(page, 'fromPlace', 'Tampere', 'Tampere, Suomi');
    await expect.poll(() => field(page, 'fromPlace').innerText()).toBe('Tampere, Suomi');
    await pageSettled(page);
    // A missing request can only be asserted once the page has settled; checked straight after the
    // tap, this would pass even if a search were about to go out.
    expect(issued).not.toContain('POST /app/roadroutes/search');

    await page.getByTestId('createRoute.toPlace.locate').click();
    await page.getByTestId('routeSummary').waitFor();
    // No waiting is needed here: the summary is drawn from the answer, so the search must already
    // be on record. Exactly one is expected, although two places were set one after the other.
    const searches = (await requests(since)).filter(mineTo(mine, 'POST', /^\/app\/roadroutes\/search$/));
    expect(searches).toHaveLength(1);
    const body = JSON.parse(searches[0]!.body) as Record<string, { label: string }>;
    expect([body.fromPlace?.label, body.toPlace?.label]).toEqual(['Tampere, Suomi', 'Kauppatori 1, Helsinki']);
    await expect.poll(() => field(page, 'toPlace').innerText()).toBe('Kauppatori 1, Helsinki');

    const summary = await page.getByTestId('routeSummary').innerText();
    // The characters U+2068 and U+2069 are the Unicode marks that isolate the direction of the
    // text between them. They wrap each place name separately, and the dash has two spaces on
    // either side.
    expect(summary).toMatch(/\u2068Tampere\u2069 {2}- {2}\u2068Kauppatori 1\u2069/);
    expect(summary).toMatch(/Distance: \d+ km/);
    // The hours are optional, so both "45 min" and "2 h 5 min" pass.
    expect(summary).toMatch(/Duration: (\d+ h )?\d+ min/);

    // The route and its incidents are drawn on the map; the incident list ends with the notice.
    await page.waitForFunction(
      () => {
        // This function runs again and again in the page until it returns true, so the incident
        // layers are looked up afresh each time and those added late are still found. Asking for
        // rendered features proves that something is drawn in the view, not merely that the data
        // has been loaded.
        const m = window.__map!;
        const incidentLayers = m
          .getStyle()
          .layers.map((l) => l.id)
          .filter((id) => id.includes('RouteIncident'));
        return (
          m.queryRenderedFeatures({ layers: ['RoadRouteLayerId'] }).length > 0 &&
          m.queryRenderedFeatures({ layers: incidentLayers }).length > 0
        );
      },
      undefined,
      { timeout: 20000 },
    );
    const rows = page.getByTestId('createRoute').getByTestId('featureRow');
    expect(await rows.count()).toBeGreaterThan(0);
    const notice = page.getByText(
      'Only the markers you have chosen to be visible on the map along the route are displayed.',
      { exact: true },
    );
    // A larger y lies further down the page, so the notice has to start below the top of the last
    // incident row.
    const [lastRow, noticeBox] = await Promise.all([rows.last().boundingBox(), notice.boundingBox()]);
    expect(noticeBox!.y).toBeGreaterThan(lastRow!.y);
    await page.getByRole('button', { name: 'Edit your selections' }).waitFor();

    // Marked before the save, so that both the promotion and the reading of the list that follows
    // it fall after the mark.
    const saveSince = await markRequests();
    await saveRoute(page);
    const [promote] = await waitForRequests(mineTo(mine, 'PATCH', /^\/app\/roadroutes\/[^/]+\/promote$/), {
      since: saveSince,
    });
    // Saving uses up the draft: once the list is back, its id is gone from the store.
    const routeId = (await stores(page)).routeDraft;
    expect(routeId).toBeUndefined();
    // The id is read from the request itself, then checked against the path. The next check
    // compares the body as text, which also rules out extra fields such as `replacesId`, which
    // belongs to an edited route.
    const sent = JSON.parse(promote!.body) as { id: string };
    expect(promote!.path).toBe(`/app/roadroutes/${sent.id}/promote`);
    expect(promote!.body).toBe(JSON.stringify({ id: sent.id, name: 'Tampere - Kauppatori 1', active: true }));
    await waitForRequests(mineTo(mine, 'GET', /^\/app\/roadroutes$/), { since: saveSince });
    await context.close();
  });

  it('fits the camera to a route previewed after a place search, and hides the searched place meanwhile', async () => {
    // Opened without `openRoutes`, because the place search has to be done before the Driving
    // routes tab is chosen.
    const { context, page } = await openRoad(browser, { geolocation: KAUPPATORI });
    await page.getByRole('button', { name: 'Search for a place', exact: true }).click();
    await page.getByTestId('searchScreen.input').fill('Tampere');
    await page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).click();
    // The search is a modal, so an empty stack of modals means that it has closed and the map is
    // in front again.
    await expect.poll(() => page.evaluate(() => window.__navigation!.layout().modals.length)).toBe(0);
    await mapIdle(page);
    // Only the value "none" hides a map layer. A visibility that was never set reads as undefined
    // and therefore counts as shown.
    const markerShown = () =>
      page.evaluate(() => window.__map!.getLayoutProperty('userLocationLayerId', 'visibility') !== 'none');
    expect(await markerShown()).toBe(true);

    await page.getByRole('tab', { name: 'Driving routes' }).click();
    await findTampereRoute(page);
    // Every position of the drawn route lies inside the map's view once the camera has come to rest.
    const routeInView = () =>
      page.evaluate(() => {
        const m = window.__map!;
        const draft = window.__stores!.userStore.routeDraft as {
          features: { geometry: { type: string; coordinates: number[] | number[][] } }[];
        };
        // Flattens the draft to a plain list of positions: a point contributes its single pair,
        // and any other feature is taken to be a line, whose coordinates are already a list of
        // pairs.
        const positions = draft.features.flatMap((f) =>
          f.geometry.type === 'Point' ? [f.geometry.coordinates as number[]] : (f.geometry.coordinates as number[][]),
        );
        const bounds = m.getBounds();
        // Without the check for movement, a view passing over the route during the camera's flight
        // could satisfy the test before the camera has reached its final place.
        return !m.isMoving() && positions.every(([lon, lat]) => bounds.contains([lon!, lat!]));
      });
    await expect.poll(routeInView, { timeout: 10000 }).toBe(true);
    expect(await markerShown()).toBe(false);

    // `first()` is needed where more than one button called Close is on the page, since a click on
    // several matches throws.
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect.poll(() => stores(page).then((s) => s.routeDraft)).toBeUndefined();
    // The searched place comes back once the draft is gone, which shows that it was hidden and not
    // removed.
    await expect.poll(markerShown).toBe(true);
    await context.close();
  });

  it('opens a saved route, edits it with its own notification setting, and deletes it', async () => {
    const { context, page, mine } = await openRoutes();
    await findTampereRoute(page);
    // Saved with notifications off, the opposite of the default, so that the editor can later be
    // seen to take the route's own setting and not the initial one.
    await saveRoute(page, { notifications: false });

    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).click();
    await page.getByTestId('singleRoute').waitFor();
    await page.getByRole('heading', { name: 'Tampere - Kauppatori 1' }).waitFor();
    await page.getByTestId('singleRoute').getByTestId('routeSummary').waitFor();
    // This is the id of the route before the edit. It is kept because saving the edit must name it
    // as the route to be replaced.
    const savedId = String((await stores(page)).selectedRoute);

    const since = await markRequests();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit route', { exact: true }).waitFor();
    // Both ends are looked up, then the looked-up places are searched again.
    const lookups = await waitForRequests(mineTo(mine, 'GET', /^\/app\/routing\/lookupaddress$/), {
      since,
      count: 2,
    });
    expect(lookups.length).toBeGreaterThanOrEqual(2);
    await waitForRequests(mineTo(mine, 'POST', /^\/app\/roadroutes\/search$/), { since });
    await page.getByTestId('routeSummary').waitFor();
    // An edit starts with a search of its own, so Save has to be waited for here just as with a
    // new route.
    await expect.poll(() => isDisabled(page)).toBe(false);
    await saveButton(page).click();
    await expect.poll(() => page.getByTestId('createRoute.name').inputValue()).toBe('Tampere - Kauppatori 1');
    const toggle = page.getByRole('switch', { name: 'Subscribe to notifications' });
    // The switch shows what was stored with the route, and the text about notifications to the
    // phone is absent while it is off.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByText(/Notifications sent to the phone/).count()).toBe(0);

    const saveSince = await markRequests();
    await saveButton(page).click();
    const [promote] = await waitForRequests(mineTo(mine, 'PATCH', /\/promote$/), { since: saveSince });
    const sent = JSON.parse(promote!.body) as { id: string };
    // An edit is saved by promoting the draft from the new search under its own id, with
    // `replacesId` pointing at the old route. The name and the setting travel along unchanged.
    expect(promote!.body).toBe(
      JSON.stringify({ id: sent.id, name: 'Tampere - Kauppatori 1', active: false, replacesId: savedId }),
    );
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
    // A single row under this name shows that the old route has been replaced and not left beside
    // the new one.
    expect(await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).count()).toBe(1);

    // Open the new one and delete it from its editor.
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit route', { exact: true }).waitFor();
    const deleteSince = await markRequests();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const [deleted] = await waitForRequests(mineTo(mine, 'DELETE', /^\/app\/roadroutes\/[^/]+$/), {
      since: deleteSince,
    });
    // The path must carry the id promoted by the edit; the id saved at first was replaced and no
    // longer names the open route.
    expect(deleted!.path).toBe(`/app/roadroutes/${sent.id}`);
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    await waitForRequests(mineTo(mine, 'GET', /^\/app\/roadroutes$/), { since: deleteSince });
    expect(await stores(page)).toEqual({
      searchRouteDraft: undefined,
      routeDraft: undefined,
      selectedRoute: undefined,
    });
    await context.close();
  });

  it('keeps the ends of a saved route that no address lies near, and the phone in Vaasa gets no far street', async () => {
    const VAASA = { latitude: 63.0951, longitude: 21.6165 };
    const { context, page, mine } = await openRoutes({ geolocation: VAASA });
    // The reverse lookup finds only a street in Tampere, 200 km off, as a lookup without a limit did.
    await page.route('**/app/routing/lookupaddress?*', (route) => {
      const url = new URL(route.request().url());
      // A lookup with a longitude asks for the address at a position and gets the fixed answer
      // below. Other lookups fall through to the next handler or the service, so ordinary ones
      // keep working.
      if (!url.searchParams.has('lon')) return route.fallback();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [23.7636, 61.4981] },
              properties: { label: 'Kauppakatu 16, Tampere', layer: 'address' },
            },
          ],
        }),
      });
    });
    await page.getByRole('button', { name: 'Add new route' }).click();
    await page.getByTestId('createRoute.fromPlace.locate').click();
    await pageSettled(page);
    // The answer came but was not taken, because the street lies too far from the phone. The page
    // is settled first, so that an accepted answer would already be in the store.
    expect((await stores(page)).searchRouteDraft.fromPlace).toBeUndefined();

    await pickAddress(page, 'fromPlace', 'Vaasa', 'Vaasa, Suomi');
    // With no usable address at the position, both ends are chosen by typing. Their labels are
    // what the edit must preserve.
    await pickAddress(page, 'toPlace', 'Seinäjoki', 'Seinäjoki, Suomi');
    await page.getByTestId('routeSummary').waitFor();
    await expect.poll(() => isDisabled(page)).toBe(false);
    await saveButton(page).click();
    await page.getByTestId('createRoute.page2').waitFor();
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Vaasa - Seinäjoki', exact: true }).click();
    await page.getByTestId('singleRoute').getByTestId('routeSummary').waitFor();
    // The summary's text serves as the yardstick: it is compared again in the editor and once more
    // after the renaming, so a shifted end that changed the distance or duration would show up.
    const saved = await page.getByTestId('singleRoute').getByTestId('routeSummary').innerText();

    const since = await markRequests();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit route', { exact: true }).waitFor();
    // On opening the editor both ends are looked up by position and the replaced answer offers
    // Kauppakatu 16 for each. The search must still carry the two labels chosen at first.
    const [search] = await waitForRequests(mineTo(mine, 'POST', /^\/app\/roadroutes\/search$/), { since });
    const body = JSON.parse(search!.body) as { fromPlace: { label: string }; toPlace: { label: string } };
    expect([body.fromPlace.label, body.toPlace.label]).toEqual(['Vaasa, Suomi', 'Seinäjoki, Suomi']);
    await page.getByTestId('routeSummary').waitFor();
    expect(await page.getByTestId('routeSummary').innerText()).toBe(saved);
    await expect.poll(() => isDisabled(page)).toBe(false);
    await saveButton(page).click();
    // `fill` replaces the default name made from the two places, so the renamed route is found in
    // the list under the new name alone.
    await page.getByTestId('createRoute.name').fill('Pohjanmaa');
    const saveSince = await markRequests();
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Pohjanmaa', exact: true }).waitFor();
    const [promote] = await waitForRequests(mineTo(mine, 'PATCH', /\/promote$/), { since: saveSince });
    expect(JSON.parse(promote!.body)).toMatchObject({ name: 'Pohjanmaa' });
    // The renamed route runs between the same ends, as long as before.
    await page.getByRole('button', { name: 'Pohjanmaa', exact: true }).click();
    await page.getByRole('heading', { name: 'Pohjanmaa' }).waitFor();
    await page.getByTestId('singleRoute').getByTestId('routeSummary').waitFor();
    expect(await page.getByTestId('singleRoute').getByTestId('routeSummary').innerText()).toBe(saved);
    await context.close();
  });

  it('keeps the editor on page 2 when the save is refused, and the route view when the delete is refused', async () => {
    const { context, page, mine, marker } = await openRoutes();
    await findTampereRoute(page);
    await saveButton(page).click();
    await page.getByTestId('createRoute.name').fill('Töihin');
    await page.getByRole('switch', { name: 'Subscribe to notifications' }).click();
    // The fault is used up by one request, which lets the later retry succeed. Its anchors keep it
    // off the search and the reading of the list.
    await fault({ path: '^/app/roadroutes/[^/]+/promote$', method: 'PATCH', status: 500, times: 1, session: marker });
    const since = await markRequests();
    await saveButton(page).click();
    // `and` demands both conditions of the same element, since a bare "1" could also stand
    // elsewhere on the page. The badge counts failures and reaches 2 once the delete is refused
    // below.
    await page.getByText('1', { exact: true }).and(page.locator('[data-testid^="badge."]')).waitFor();
    // Save must come back after the refusal; if it stayed disabled, the user could not try again
    // from this page.
    await expect.poll(() => isDisabled(page)).toBe(false);
    // Said in the editor, which covers the menu's badge.
    expect(await page.getByTestId('createRoute.saveFailed').innerText()).toContain(
      'The route or its notifications could not be saved',
    );
    expect(await page.getByTestId('createRoute.name').inputValue()).toBe('Töihin');
    expect(await page.getByRole('switch', { name: 'Subscribe to notifications' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // Both drafts have to survive the refusal, because the retry promotes the same draft without a
    // new search.
    const kept = await stores(page);
    expect(kept.searchRouteDraft.fromPlace?.label).toBe('Tampere, Suomi');
    expect(kept.routeDraft).toBeDefined();
    // The list is read again after a refused save too, not just after a successful one.
    await waitForRequests(mineTo(mine, 'GET', /^\/app\/roadroutes$/), { since });

    // Try again keeps it.
    await page.getByTestId('createRoute.saveFailed.retry').click();
    await page.getByRole('button', { name: 'Töihin', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit route', { exact: true }).waitFor();
    const selected = (await stores(page)).selectedRoute;
    // `[^/]+$` stops at the end of the id and the method is DELETE, so the fault touches nothing
    // but the deletion.
    await fault({ path: '^/app/roadroutes/[^/]+$', method: 'DELETE', status: 500, times: 1, session: marker });
    const deleteSince = await markRequests();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await waitForRequests(mineTo(mine, 'DELETE', /^\/app\/roadroutes\/[^/]+$/), { since: deleteSince });
    await page.getByText('2', { exact: true }).and(page.locator('[data-testid^="badge."]')).waitFor();
    // The refused deletion is followed by one reading of the list, and the count would reveal a
    // second one already recorded.
    expect((await waitForRequests(mineTo(mine, 'GET', /^\/app\/roadroutes$/), { since: deleteSince })).length).toBe(1);
    expect(await page.getByText('Edit route', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('createRoute.deleteFailed').innerText()).toContain(
      'Failed to delete route for an unknown reason',
    );
    // The selection still names the same route, so the editor remains tied to something that
    // exists.
    expect((await stores(page)).selectedRoute).toBe(selected);
    await context.close();
  });

  it('sends one write for three quick presses on Save, on a rename and on Delete, also after the answer', async () => {
    const { context, page, mine } = await openRoutes();
    // Matches answers by method and bare path; taking the `pathname` leaves out the host and any
    // query, so the anchored patterns work here as they do on the recorded requests.
    const answerTo = (method: string, path: RegExp) => (r: PlaywrightResponse) =>
      r.request().method() === method && path.test(new URL(r.url()).pathname);
    // Lets the page settle before counting, so that a second write set off by a late press is on
    // record and is not missed.
    const count = async (method: string, path: RegExp, since: number) => {
      await pageSettled(page);
      return (await requests(since)).filter(mineTo(mine, method, path)).length;
    };
    await findTampereRoute(page);
    await saveButton(page).click();
    await page.getByTestId('createRoute.page2').waitFor();
    let since = await markRequests();
    await tapThroughAnswer(page, saveButton(page), answerTo('PATCH', /\/promote$/));
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
    expect(await count('PATCH', /\/promote$/, since)).toBe(1);

    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('routeSummary').waitFor();
    await expect.poll(() => isDisabled(page)).toBe(false);
    await saveButton(page).click();
    await page.getByTestId('createRoute.name').fill('Töihin');
    // `since` is moved forward before each group of presses, so a write from the previous group
    // cannot be counted again.
    since = await markRequests();
    await tapThroughAnswer(page, saveButton(page), answerTo('PATCH', /\/promote$/));
    await page.getByRole('button', { name: 'Töihin', exact: true }).waitFor();
    expect(await count('PATCH', /\/promote$/, since)).toBe(1);

    await page.getByRole('button', { name: 'Töihin', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByText('Edit route', { exact: true }).waitFor();
    since = await markRequests();
    await tapThroughAnswer(
      page,
      page.getByRole('button', { name: 'Delete', exact: true }),
      answerTo('DELETE', /^\/app\/roadroutes\/[^/]+$/),
    );
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    expect(await count('DELETE', /^\/app\/roadroutes\/[^/]+$/, since)).toBe(1);
    // A failed write raises a badge, as the refused save does, so its absence shows that the extra
    // presses left no failure behind.
    expect(await page.locator('[data-testid^="badge."]').count()).toBe(0);
    await context.close();
  });

  it('takes only the latest search: a delayed older answer does not replace the newer route', async () => {
    const { context, page, marker } = await openRoutes();
    // Watching starts before the first search, which puts Tampere at index 0 and fixes the
    // positions of the two answers that follow.
    const answers = watchSearches(page);
    await findTampereRoute(page);
    // Armed after the Tampere search has finished, so the 4 s delay falls on the next search, the
    // one for Turku, and is then used up. Jyväskylä is answered without it.
    await fault({ path: '/app/roadroutes/search', method: 'POST', delayMs: 4000, times: 1, session: marker });
    // The submit key hands over the first result and leaves the search open: its search is the
    // delayed one. A tap on another result then starts a newer search, which answers first.
    await field(page, 'fromPlace').click();
    const input = routeSearch(page).getByTestId('searchScreen.input');
    await input.fill('Turku');
    await routeSearch(page).getByRole('button', { name: 'Turku, Suomi', exact: true }).waitFor();
    await input.press('Enter');
    await expect.poll(async () => (await stores(page)).searchRouteDraft.fromPlace?.label).toBe('Turku, Suomi');
    // Save waits while the search runs.
    await expect.poll(() => isDisabled(page)).toBe(true);
    await input.fill('Jyväskylä');
    await routeSearch(page).getByRole('button', { name: 'Jyväskylä, Suomi', exact: true }).click();
    await expect.poll(() => routeSearch(page).count()).toBe(0);
    await expect.poll(() => answers.map((a) => a.from)).toContain('Jyväskylä, Suomi');
    // The limit of 10 s leaves room for the 4 s delay. Waiting for the late answer is essential,
    // because before it arrives there is nothing that could replace the newer route.
    await expect.poll(() => answers.map((a) => a.from), { timeout: 10000 }).toContain('Turku, Suomi');
    // The late answer came last and was dropped.
    expect(answers.map((a) => a.from)).toEqual(['Tampere, Suomi', 'Jyväskylä, Suomi', 'Turku, Suomi']);
    // Index 1 is the answer for Jyväskylä, between Tampere at 0 and the delayed Turku at 2. Its
    // route must be the one in the draft, in the summary and in the save.
    const newer = answers[1]!.id;
    await pageSettled(page);
    expect((await stores(page)).routeDraft).toBe(newer);
    expect(await page.getByTestId('routeSummary').innerText()).toMatch(
      /\u2068Jyväskylä\u2069 {2}- {2}\u2068Kauppatori 1\u2069/,
    );

    // The wait is set up before the presses and awaited after them; begun later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/promote'));
    await saveButton(page).click();
    await saveButton(page).click();
    expect(((await sent).postDataJSON() as { id: string }).id).toBe(newer);
    await context.close();
  });

  it('puts no route on the map when a search answers after the editor has closed', async () => {
    const { context, page, marker } = await openRoutes();
    const answers = watchSearches(page);
    await findTampereRoute(page);
    await fault({ path: '/app/roadroutes/search', method: 'POST', delayMs: 3000, times: 1, session: marker });
    await pickAddress(page, 'fromPlace', 'Turku', 'Turku, Suomi');
    // The loading sign proves that the search is still under way when the editor is closed, which
    // is the situation this test needs.
    await page.getByTestId('routeLoading').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('You have no routes yet', { exact: true }).waitFor();
    // The answer must have reached the page before the stores are checked, otherwise they would be
    // empty simply because nothing had arrived yet.
    await expect.poll(() => answers.map((a) => a.from), { timeout: 10000 }).toContain('Turku, Suomi');
    await pageSettled(page);
    expect(await stores(page)).toEqual({
      searchRouteDraft: undefined,
      routeDraft: undefined,
      selectedRoute: undefined,
    });
    await context.close();
  });
});

/**
 * The shape of `coordinates` depends on the geometry's type, so it stays unknown until `kmTo` has
 * looked at that type.
 */
type Incident = {
  id?: string | number;
  geometry: { type: string; coordinates: unknown };
  properties: { featureType: string };
};

/** Kilometres to an incident as the route view measures them: a point directly, a line by its first segment; to two decimals. */
function kmTo(incident: Incident, [lon, lat]: [number, number]): number | undefined {
  const { type, coordinates } = incident.geometry;
  let km: number | undefined;
  // Turf takes positions as longitude, latitude and measures in kilometres unless told otherwise.
  if (type === 'Point') km = distance(point([lon, lat]), point(coordinates as [number, number]));
  else {
    // Of several lines the first is taken, and of that its first two positions. With coordinates
    // [[a, b, c], [d, e]] the distance is measured to the segment a-b, however near the rest may
    // lie.
    const line = (type === 'MultiLineString' ? (coordinates as number[][][])[0] : coordinates) as number[][];
    // Geometry of another type, such as a polygon, keeps `km` undefined, and `nearestFirst` later
    // leaves it out.
    if (type === 'LineString' || type === 'MultiLineString')
      km = pointToLineDistance(point([lon, lat]), lineString(line.slice(0, 2)));
  }
  // Rounding here also decides the comparisons made with the result: 1.234 km and 1.231 km both
  // become 1.23, so such a move does not count as coming closer.
  return km === undefined ? undefined : Number(km.toFixed(2));
}

/** The distances at the ends of the route view's rows, as the list writes them ("300 m", "1.2 km"). */
const rowDistances = (page: Page) =>
  page
    .getByTestId('singleRoute')
    .getByTestId('featureRow')
    .evaluateAll((rows) => rows.map((r) => r.lastElementChild?.lastElementChild?.textContent ?? ''));
/**
 * Below one kilometre the distance is rounded to whole hundreds of metres: 0.34 becomes "300 m",
 * and 1.24 becomes "1.2 km". The unit is chosen before the rounding, so 0.97 is written "1000 m".
 */
const written = (km: number) => (km < 1 ? `${Math.round(Number(km.toFixed(1)) * 1000)} m` : `${km.toFixed(1)} km`);
/** The list draws its first 15 rows at once, and the rest in batches after. */
const drawn = 15;

describe('a saved route in driving mode', () => {
  it('lists the incidents nearest first, keeps those that came closer after 100 m, and changes nothing after 60 m', async () => {
    // The introduction to driving mode is switched off in the store, so that pressing the button
    // leads straight to the list.
    const { context, page } = await openRoutes({ userStore: { showDrivingModeIntro: false } });
    await findTampereRoute(page);
    await saveRoute(page);
    // The wait starts before the tap that causes the request. The same answer then supplies the
    // incidents from which the expected distances are computed, so the test does not depend on
    // fixed data.
    const answer = page.waitForResponse((r) => /\/app\/roadroutes\/[^/]+\/incidents/.test(r.url()));
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).click();
    const incidents = ((await (await answer).json()) as { features: Incident[] }).features;
    await page.getByTestId('singleRoute').getByTestId('routeSummary').waitFor();

    await page.getByRole('button', { name: 'Driving mode' }).click();
    // The summary is shown in the ordinary view but not in driving mode, so its disappearance
    // marks the change.
    await expect.poll(() => page.getByTestId('singleRoute').getByTestId('routeSummary').count()).toBe(0);
    const start: [number, number] = [KAUPPATORI.longitude, KAUPPATORI.latitude];
    // Drops incidents without a distance and sorts the rest as numbers; without the comparison
    // function, JavaScript would sort them as text and put 10 before 2.
    const nearestFirst = (kms: (number | undefined)[]) =>
      kms.filter((km): km is number => km !== undefined).sort((a, b) => a - b);
    const first = nearestFirst(incidents.map((i) => kmTo(i, start)));
    // There must be more incidents than the first batch holds, so that the comparison below covers
    // a full batch.
    expect(first.length).toBeGreaterThan(drawn);
    await expect
      .poll(async () => (await rowDistances(page)).slice(0, drawn))
      .toEqual(first.slice(0, drawn).map(written));

    // About 100 m to one side, south to the harbour first, else the first other way where some of the
    // incidents come closer but not all: only the incidents that came closer stay.
    const closerAfter = (moved: [number, number]) =>
      nearestFirst(
        incidents.map((i) => {
          // An incident stays only if its rounded distance shrinks: from 5.00 to 4.95 it is kept
          // with 4.95, while 5.00 to 5.00 drops it. The result carries the new distance, not the
          // old one.
          const before = kmTo(i, start);
          const after = kmTo(i, moved);
          return before !== undefined && after !== undefined && after < before ? after : undefined;
        }),
      );
    // The steps are pairs of longitude and latitude in degrees. A degree of latitude is about 111
    // km, so 0.0009 is about 100 m. At 60 degrees north a degree of longitude is half as long,
    // hence 0.0018. A diagonal of 0.0013 and 0.00064 is about 72 m by 71 m, again roughly 100 m.
    const side = (
      [
        [0, -0.0009],
        [0.0018, 0],
        [0.0013, -0.00064],
        [-0.0013, -0.00064],
        [0.0013, 0.00064],
        [-0.0013, 0.00064],
        [0, 0.0009],
        [-0.0018, 0],
      ] as [number, number][]
    ).find(([dLon, dLat]) => {
      const count = closerAfter([start[0] + dLon, start[1] + dLat]).length;
      // With none left there would be nothing to compare, and with fewer than 15 the whole list is
      // drawn at once, so it can be compared in full without cutting it to the first batch.
      return count > 0 && count < drawn;
    });
    expect(side, 'a side where some, not all, incidents come closer').toBeDefined();
    const step = side!;
    const moved: [number, number] = [start[0] + step[0], start[1] + step[1]];
    const closer = closerAfter(moved);
    await context.setGeolocation({ latitude: moved[1], longitude: moved[0] });
    await expect.poll(async () => await rowDistances(page), { timeout: 15000 }).toEqual(closer.map(written));
    // Kept as the page shows it, so that the check after the shorter move compares the list with
    // itself and not with new calculations.
    const nearer = await rowDistances(page);

    // 60 m further is within the step: the list stands as it was.
    const further: [number, number] = [moved[0] + step[0] * 0.6, moved[1] + step[1] * 0.6];
    await context.setGeolocation({ latitude: further[1], longitude: further[0] });
    // An unchanged list proves nothing until the new position has reached the app, so the store is
    // polled first. Six digits mean a difference below half a millionth of a degree, which allows
    // for rounding of the coordinates.
    await expect
      .poll(() =>
        page.evaluate(() => [
          window.__stores!.locationStore.userLocationLat,
          window.__stores!.locationStore.userLocationLon,
        ]),
      )
      .toEqual([expect.closeTo(further[1], 6), expect.closeTo(further[0], 6)]);
    await pageSettled(page);
    expect(await rowDistances(page)).toEqual(nearer);

    // Back leaves driving mode and the route.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
    // Leaving by Back has to reset the map's mode as well as the list, and 0 is its value outside
    // driving mode.
    expect(await page.evaluate(() => window.__stores!.featureStore.mapMode)).toBe(0);
    await context.close();
  });
});
describe('the route address search', () => {
  it('lists the latest choices at their latest choice, hands over the first result on submit, and clears the list', async () => {
    const { context, page } = await openRoutes();
    await page.getByRole('button', { name: 'Add new route' }).click();
    await pickAddress(page, 'fromPlace', 'Tampere', 'Tampere, Suomi');
    await pickAddress(page, 'fromPlace', 'Turku', 'Turku, Suomi');
    // Tampere is chosen a second time on purpose: it must move to its latest place in the list and
    // not appear twice.
    await pickAddress(page, 'fromPlace', 'Tampere', 'Tampere, Suomi');

    await field(page, 'fromPlace').click();
    const search = routeSearch(page);
    await search.getByRole('button', { name: 'Use current location' }).waitFor();
    await search.getByTestId('roadRouteSearch.latest').waitFor();
    // The rows run from the older choice to the newer one, so Turku comes before Tampere although
    // Tampere was also chosen first.
    expect(await search.getByTestId('roadRouteSearch.latestRow').allInnerTexts()).toEqual([
      'Turku, Suomi',
      'Tampere, Suomi',
    ]);

    await search.getByTestId('searchScreen.input').fill('Oulu');
    await search.getByRole('button', { name: 'Oulu, Suomi', exact: true }).waitFor();
    await search.getByTestId('searchScreen.input').press('Enter');
    await expect.poll(async () => (await stores(page)).searchRouteDraft.fromPlace?.label).toBe('Oulu, Suomi');
    // Enter fills the field but leaves the search open, unlike a tap on a result, which closes it.
    expect(await search.count()).toBe(1);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@searches') ?? '[]') as unknown[]);
    // Four choices were handed over, but Tampere counts once, which leaves Turku, Tampere and
    // Oulu. A choice made with Enter is stored like a tapped one.
    expect(stored).toHaveLength(3);

    // The text is cleared first because the latest choices belong to the search with an empty
    // input.
    await search.getByRole('button', { name: 'Clear the search text' }).click();
    await search.getByRole('button', { name: 'Clear most recent' }).click();
    await expect.poll(() => search.getByTestId('roadRouteSearch.latest').count()).toBe(0);
    // `getItem` gives null only for a key that does not exist, so clearing must remove the entry
    // and not store an empty list in its place.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@searches'))).toBeNull();
    await context.close();
  });
});

describe('own road routes when a read fails', () => {
  it('says when the routes cannot be read, keeps an open route through a failed refresh, and shows both again on the next good read', async () => {
    // The page gets a clock that the test can move, which the retries and the five-minute refresh
    // below depend on.
    const { context, page, marker } = await openRoutes({ clock: true });
    await findTampereRoute(page);
    await saveRoute(page);

    // The list's first read fails through its retries: no "no routes", but the failure and a way to ask again.
    await fault({ path: '^/app/roadroutes$', method: 'GET', status: 500, times: 4, session: marker });
    // Reloading drops what the page holds in memory, so the list has to be read from the service
    // again and meets the fault.
    await page.reload();
    await page.locator('[data-testid="featureSheet.background"]').waitFor();
    // After a reload the tab has to be chosen anew before the list is shown.
    await page.getByRole('tab', { name: 'Driving routes' }).click();
    const listFailed = page.getByTestId('routeList.failed');
    await retriedUntilShown(page, listFailed);
    expect(await listFailed.innerText()).toContain('Your routes could not be loaded.');
    expect(await page.getByText('You have no routes yet', { exact: true }).count()).toBe(0);
    // The four refusals are used up by the first read and its retries, so the read started here
    // gets a good answer.
    await listFailed.getByRole('button', { name: 'Try again' }).click();
    const row = page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true });
    await row.waitFor();
    expect(await listFailed.count()).toBe(0);

    // An open route whose five-minute refresh fails stays as it was, says so and is listed as failed.
    await row.click();
    await page.getByTestId('singleRoute').getByTestId('routeSummary').waitFor();
    const id = String((await stores(page)).selectedRoute);
    // The id in the pattern confines the fault to this route's own read; the list and the
    // incidents are still answered.
    await fault({ path: `^/app/roadroutes/${id}$`, method: 'GET', status: 500, times: 4, session: marker });
    // 300,000 ms are the five minutes after which an open route is read again. The retries that
    // follow are then stepped through second by second.
    await page.clock.fastForward(300_000);
    const routeFailed = page.getByTestId('singleRoute.failed');
    await retriedUntilShown(page, routeFailed);
    expect(await routeFailed.innerText()).toContain("The route's details could not be updated.");
    await page.getByRole('heading', { name: 'Tampere - Kauppatori 1' }).waitFor();
    // The old details stay in view beside the message: a failed refresh must neither empty the
    // route nor turn it into one that was not found.
    expect(await page.getByTestId('singleRoute').getByTestId('routeSummary').isVisible()).toBe(true);
    expect(await page.getByText('Route not found', { exact: true }).count()).toBe(0);
    // The error is listed under the query's key joined with a comma, so it can be traced to this
    // very route.
    expect(await page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => e.queryKey))).toContain(
      `getRoadRoute,${id}`,
    );
    await routeFailed.getByRole('button', { name: 'Try again' }).click();
    await routeFailed.waitFor({ state: 'detached' });
    expect(await page.getByTestId('singleRoute').getByTestId('routeSummary').isVisible()).toBe(true);
    await context.close();
  });

  it('tells a failed search from a route not found: Save waits, and Try again searches the same places', async () => {
    const { context, page, marker, mine } = await openRoutes();
    await page.getByRole('button', { name: 'Add new route' }).click();
    // Armed before either place is set. One place alone sends no search, so the fault waits for
    // the search that the second place sets off.
    await fault({ path: '/app/roadroutes/search', method: 'POST', status: 500, times: 1, session: marker });
    await pickAddress(page, 'fromPlace', 'Tampere', 'Tampere, Suomi');
    await page.getByTestId('createRoute.toPlace.locate').click();
    const failed = page.getByTestId('createRoute.failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('The route search failed.');
    // "Route not found" is meant for a search that was answered without a route, so it must not
    // appear when the search itself failed.
    expect(await page.getByText('Route not found', { exact: true }).count()).toBe(0);
    expect(await isDisabled(page)).toBe(true);
    // The chosen place stays in the field, which is what lets the retry search again without any
    // new typing.
    expect(await field(page, 'fromPlace').innerText()).toBe('Tampere, Suomi');

    const since = await markRequests();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('routeSummary').waitFor();
    await expect.poll(() => isDisabled(page)).toBe(false);
    const searches = (await requests(since)).filter(mineTo(mine, 'POST', /^\/app\/roadroutes\/search$/));
    // The retry sends one search, and the mark taken after the failure keeps the failed one out of
    // the count.
    expect(searches).toHaveLength(1);
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});
