/*
 * Browser tests of what the app does around the road map: position uploads, the bars over the map,
 * dialogs driven by remote documents, the map buttons, the onboarding popup and the order of the
 * start requests. One browser serves the whole file, and a test gets a context and a random marker
 * of its own. The marker picks the test's requests out of a shared log and also ties documents and
 * faults to it. Preparation has to come before the page opens, because the app sends requests as
 * soon as it starts. Where the screen is not enough, tests read or drive the app through window
 * hooks such as __map, __stores and __navigation.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  keepRoadMapHook,
  launch,
  markRequests,
  markSession,
  noteTabBar,
  openApp,
  openMarkedApp,
  origin,
  pageSettled,
  phoneContext,
  requests,
  tabBarAt,
  waitForRequests,
} from './helpers.ts';
import { mapSettled } from './roadSheet.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const helsinki = { latitude: 60.1699, longitude: 24.9384 };
const onboarded = { '@onboarding': 'true' };

interface Session {
  context: BrowserContext;
  page: Page;
  marker: string;
  /**
   * True for requests that carry this session's marker; log reads need it because other tests'
   * requests are in the same log.
   */
  mine: (r: RequestRecord) => boolean;
  since: number;
}

/** One page of its own; its requests and its remote documents are marked, as the tests share one stand-in. */
async function open(
  options: Parameters<typeof phoneContext>[1] = {},
  before?: (marker: string, context: BrowserContext) => Promise<unknown>,
): Promise<Session> {
  // The options are spread last, so a test can override the locale. The spread is shallow: a
  // storage option replaces the onboarded state instead of adding to it.
  const context = await phoneContext(browser, { storage: onboarded, locale: 'en-GB', ...options });
  const marker = randomUUID();
  await markSession(context, marker);
  await keepRoadMapHook(context);
  // Runs before the page exists, so init scripts, faults and documents set here already apply to
  // the app's first requests.
  await before?.(marker, context);
  // Taken before the page opens, so that requests sent during the start count as later than this
  // mark.
  const since = await markRequests();
  const page = await openApp(context);
  // Page errors are only logged here; they do not fail the test.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  return { context, page, marker, mine, since };
}

/**
 * The response status is not checked: fetch rejects on network failure only, so a refused write
 * shows up later as a wait that times out.
 */
const document = (marker: string, id: string, method: 'PUT' | 'DELETE', body?: unknown) =>
  fetch(`${origin()}/documents/ombralusto/${id}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-e2e-session': marker },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Unlike document, this names the session in the body, so a caller must pass it there to limit the
 * fault to its own requests.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A missing request, body or field gives NaN, which fails the closeness checks instead of throwing
 * here.
 */
const latitudeOf = (r: RequestRecord | undefined) =>
  (JSON.parse(r?.body ?? '{}') as { location?: { coords?: { latitude?: number } } }).location?.coords?.latitude ?? NaN;

/**
 * Matches on method and path, whatever the answer was, so refused uploads count too.
 */
const uploads = (s: Session) => (r: RequestRecord) =>
  s.mine(r) && r.method === 'POST' && r.path === '/app/users/location';

describe('the position upload', () => {
  it('sends the position with both headers, again after 1 km, not after 100 m, and one that failed later', async () => {
    const s = await open({ geolocation: helsinki });
    const [first] = await waitForRequests(uploads(s), { since: s.since });
    expect(first?.headers['x-api-key']).toBeTruthy();
    expect(first?.headers.userid).toMatch(/^[0-9a-f-]{36}$/);
    expect(latitudeOf(first)).toBeCloseTo(helsinki.latitude);

    // A degree of latitude is about 111 km, so 0.0009 is some 100 m and 0.009 some 1 km.
    await s.context.setGeolocation({ latitude: helsinki.latitude + 0.0009, longitude: helsinki.longitude }); // ~100 m
    await s.context.setGeolocation({ latitude: helsinki.latitude + 0.009, longitude: helsinki.longitude }); // ~1 km
    const two = await waitForRequests(uploads(s), { since: s.since, count: 2 });
    // toBeCloseTo accepts a difference below 0.005 by default, so an upload for the 100 m step,
    // 0.0081 lower, would fail here.
    expect(latitudeOf(two[1])).toBeCloseTo(helsinki.latitude + 0.009);

    // The server refuses the next one; it is sent again with the one after.
    await fault({ path: '/app/users/location', status: 500, times: 1, session: s.marker });
    await s.context.setGeolocation({ latitude: helsinki.latitude + 0.018, longitude: helsinki.longitude });
    // Waiting for the refused upload before moving on makes sure the single fault is spent on the
    // 0.018 position and not on the next one.
    await waitForRequests(uploads(s), { since: s.since, count: 3 }); // refused
    await s.context.setGeolocation({ latitude: helsinki.latitude + 0.027, longitude: helsinki.longitude });
    // Five in all: two accepted, one refused, its repeat and the new position.
    const all = await waitForRequests(uploads(s), { since: s.since, count: 5 });
    const latitudes = all.map(latitudeOf);
    // The first two are dropped and the rest become thousandths of a degree from the start,
    // rounded to remove floating-point noise: 0.018 gives 18. The repeat must come before the new
    // position.
    expect(latitudes.slice(2).map((l) => Math.round((l - helsinki.latitude) * 1000))).toEqual([18, 18, 27]);
    await s.context.close();
  });
});

describe('the bars over the map', () => {
  it('shows the no-location bar without permission, and its press and the locate button open the error', async () => {
    const s = await open();
    const bar = s.page.getByRole('button', { name: 'Location services are disabled' }).first();
    await bar.waitFor();
    await bar.click();
    await s.page.getByText('Go to settings').waitFor();
    await s.page.getByRole('button', { name: 'OK' }).click();
    // Without this wait, the second look for the text could match the first dialog while it is
    // still closing.
    await s.page.getByText('Go to settings').waitFor({ state: 'detached' });
    await s.page.getByRole('button', { name: 'Show my location' }).click();
    await s.page.getByText('Go to settings').waitFor();
    await s.context.close();
  });

  it('shows the no-connection bar while offline and hides it when the connection returns', async () => {
    const s = await open({ geolocation: helsinki });
    // The app has to be loaded before the network goes, as the page itself comes from the server.
    await s.page.getByRole('button', { name: 'Show my location' }).waitFor();
    await s.context.setOffline(true);
    const bar = s.page.getByRole('button', { name: 'No network connection' }).first();
    await bar.waitFor();
    await s.context.setOffline(false);
    await bar.waitFor({ state: 'detached' });
    await s.context.close();
  });

  it('names the areas in view, selects one on press and lets the bars go when they leave the view', async () => {
    const s = await open({ geolocation: helsinki });
    await s.page.getByRole('button', { name: 'Show my location' }).waitFor();
    // The ring ends on its first position, as GeoJSON requires. The feature goes straight into the
    // store, so no map data has to contain it.
    const area = {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [24, 60],
            [25, 60],
            [25, 61],
            [24, 60],
          ],
        ],
      },
      properties: {
        id: 'GUID5000',
        situationType: 'TRAFFIC_ANNOUNCEMENT',
        featureType: 'TrafficAnnouncementAreaGeometry',
      },
    };
    // The map first moves to the user and reports what it then shows, again as each layer's data is
    // drawn: the list is set once those reports have stopped.
    await s.page.waitForFunction(() => {
      const m = window.__map;
      const c = m?.getCenter();
      // The layer check comes first, so the centre is read only once a map exists. The tolerance
      // of 0.001 degrees is about 111 m.
      return !!m?.getLayer('FeedbackLayerId') && m.loaded() && !m.isMoving() && Math.abs(c!.lat - 60.1699) < 0.001;
    });
    await mapSettled(s.page);
    // The same area is given twice and must still make a single bar.
    await s.page.evaluate((f) => window.__stores?.featureStore.setQueriedFeatures([f, f] as never), area);
    const bar = s.page.getByRole('button', { name: 'Regional announcement 1' }).first();
    await bar.waitFor();
    // count does not wait, so this is meaningful only after the first bar has appeared.
    expect(await s.page.getByRole('button', { name: 'Regional announcement 2' }).count()).toBe(0);
    await bar.click();
    expect(await s.page.evaluate(() => window.__stores?.featureStore.selectedFeature?.properties?.id)).toBe('GUID5000');
    await s.page.evaluate(() => window.__stores?.featureStore.setQueriedFeatures([]));
    await bar.waitFor({ state: 'detached' });
    await s.context.close();
  });
});

describe('dialogs from remote documents', () => {
  it("shows a what's-new note written while the app runs, in the app's language, and OK closes it for good", async () => {
    const s = await open({ geolocation: helsinki, locale: 'fi-FI' });
    await s.page.getByRole('button', { name: 'Näytä sijaintini' }).waitFor();
    // Written only once the app is up, so the note has to arrive over the running connection. The
    // plain and the Finnish texts differ, which shows which one was used.
    await document(s.marker, '1', 'PUT', {
      title: 'New',
      description: 'Plain',
      title_fi: 'Uutta',
      description_fi: 'Ensimmäinen\\nToinen',
    });
    await s.page.getByText('Uutta').waitFor();
    // The document holds a backslash followed by an n, two characters; the dialog must show a real
    // line break.
    expect(await s.page.getByRole('alert').innerText()).toContain('Ensimmäinen\nToinen');
    await s.page.getByRole('button', { name: 'OK' }).click();
    await s.page.getByText('Uutta').waitFor({ state: 'detached' });
    // After the reload the note's document comes again; once the page has taken it, no note shows.
    await s.context.addInitScript(() => {
      // An init script applies from the next navigation on, so this wraps the event streams of the
      // reloaded page only.
      const Source = window.EventSource;
      const seen = window as unknown as { __noteSnapshots?: number };
      window.EventSource = class extends Source {
        constructor(url: string | URL, init?: EventSourceInit) {
          super(url, init);
          // Added in the constructor, this listener runs before any the app adds to the same
          // stream, so the count can rise before the app has handled the event.
          this.addEventListener('snapshot', (event: MessageEvent<string>) => {
            // Snapshots of other documents are left out, as they say nothing about the note.
            if ((JSON.parse(event.data) as { id?: unknown }).id === '1')
              seen.__noteSnapshots = (seen.__noteSnapshots ?? 0) + 1;
          });
        }
      };
    });
    await s.page.reload();
    await s.page.getByRole('button', { name: 'Näytä sijaintini' }).waitFor();
    await s.page.waitForFunction(() => ((window as unknown as { __noteSnapshots?: number }).__noteSnapshots ?? 0) > 0);
    // The count shows only that the note arrived; the page still needs time to act on it before
    // its absence proves anything.
    await pageSettled(s.page);
    expect(await s.page.getByText('Uutta').count()).toBe(0);
    await s.context.close();
  });

  it("opens its event streams after the road map's first idle, one for all documents; an update named before shows", async () => {
    const s = await open({ geolocation: helsinki }, async (marker, context) => {
      // Stored before the page opens, so the update is already named when the app first asks.
      await document(marker, 'forceUpdate', 'PUT', { buildNumber: '2' });
      // Each event stream the page makes, with how often the map had come to rest by then.
      await context.addInitScript(() => {
        const Source = window.EventSource;
        const made: { source: EventSource; idles: number }[] = [];
        (window as unknown as { __streams: typeof made }).__streams = made;
        window.EventSource = class extends Source {
          constructor(url: string | URL, init?: EventSourceInit) {
            super(url, init);
            // The idle count is copied when the stream is made; 0 means that the map had not yet
            // come to rest.
            made.push({ source: this, idles: window.__mapIdleCount ?? 0 });
          }
        };
      });
    });
    await s.page
      .getByRole('heading')
      .filter({ hasText: /update/i })
      .first()
      .waitFor();
    // EventSource objects cannot be passed out of the page, so they are reduced to plain values
    // there. The open state is that of the moment of the call.
    const streams = () =>
      s.page.evaluate(() =>
        (window as unknown as { __streams: { source: EventSource; idles: number }[] }).__streams.map((m) => ({
          path: new URL(m.source.url).pathname,
          docs: new URL(m.source.url).searchParams.getAll('doc'),
          open: m.source.readyState !== EventSource.CLOSED,
          idles: m.idles,
        })),
      );
    // The push token stream is awaited first, so that the list read next includes it.
    await expect.poll(async () => (await streams()).some((m) => m.path.startsWith('/push/tokens/'))).toBe(true);
    const made = await streams();
    expect(made.filter((m) => m.idles === 0)).toEqual([]);
    // Closed streams are left out, so one that was replaced by another does not count as a second.
    const documents = made.filter((m) => m.open && m.path.startsWith('/documents/'));
    expect(documents).toHaveLength(1);
    // Other documents may share the stream, in any order.
    expect(documents[0]!.docs).toEqual(expect.arrayContaining(['ombralusto/forceUpdate', 'ombralusto/1']));
    await s.context.close();
  });

  it('keeps the forced-update prompt while a newer build is named; its button opens the store page', async () => {
    const s = await open({ geolocation: helsinki });
    await s.page.getByRole('button', { name: 'Show my location' }).waitFor();
    await document(s.marker, 'forceUpdate', 'PUT', { buildNumber: '2' });
    const title = s.page
      .getByRole('heading')
      .filter({ hasText: /update/i })
      .first();
    await title.waitFor();
    const button = s.page.getByRole('alert').getByRole('button');
    await button.click();
    // The second press works only if the first left the prompt open; each press must record a link
    // of its own, hence two below.
    await button.click();
    const links = await s.page.evaluate(() => (window as unknown as { __links?: { url: string }[] }).__links ?? []);
    expect(links.filter((l) => l.url.includes('apps'))).toHaveLength(2);
    await title.waitFor(); // the prompt stays
    await document(s.marker, 'forceUpdate', 'DELETE');
    await title.waitFor({ state: 'detached' });
    await s.context.close();
  });
});

describe('the map buttons', () => {
  it('opens only the intro on the first driving-mode press, and the observation flow then its intro', async () => {
    const s = await open({ geolocation: helsinki });
    const driving = s.page.getByRole('button', { name: 'Driving mode' });
    await driving.click();
    await s.page.getByRole('alert').waitFor();
    // The first press must leave the mode at 0; only the press after the intro is closed changes
    // it to 1.
    expect(await s.page.evaluate(() => window.__stores?.featureStore.mapMode)).toBe(0);
    await s.page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await s.page.getByRole('alert').waitFor({ state: 'detached' });
    await driving.click();
    await expect.poll(() => s.page.evaluate(() => window.__stores?.featureStore.mapMode)).toBe(1);

    await s.page.getByRole('button', { name: 'New observation' }).click();
    await expect
      .poll(() => s.page.evaluate(() => window.__navigation?.layout().modals.map((m) => m.id)))
      .toEqual(['Observation']);
    await s.page.getByRole('alert').waitFor();
    // The intro is still open here, and its flag must stay set until then.
    expect(await s.page.evaluate(() => window.__stores?.userStore.showObservationsIntro)).toBe(true);
    await s.context.close();
  });

  it('shows the loading bar, named for assistive technology, while a request is held', async () => {
    // The fault is set before the page opens, so it catches the flag request of the start. It
    // holds one request of this session and no other.
    const s = await open({ geolocation: helsinki }, (marker) =>
      fault({ path: '/app/feature-flags', hang: true, times: 1, session: marker }),
    );
    await s.page.getByTestId('map.loadingBar').waitFor();
    await s.page.getByRole('progressbar', { name: 'Loading...' }).first().waitFor();
    await s.context.close();
  });
});

describe('the onboarding popup', () => {
  it('leaves the user on the Menu tab with the notification settings open after its primary button', async () => {
    const s = await open({ geolocation: helsinki });
    await s.page.getByRole('button', { name: 'Show my location' }).waitFor();
    // The stored state already marks onboarding as done, so the popup is shown directly through
    // the navigation hook.
    await s.page.evaluate(() =>
      window.__navigation?.showOverlay({ component: { id: 'OnboardingPopup', name: 'OnboardingPopup' } }),
    );
    const primary = s.page
      .getByRole('button')
      .filter({ hasText: /notification/i })
      .first();
    await primary.click();
    await expect
      .poll(() => s.page.evaluate(() => window.__navigation?.layout().visible.map((v) => v.componentName)))
      .toContain('SettingsNotification');
    await s.context.close();
  });
});

describe("the Road root's start work", () => {
  it('on a Rail start asks for the feature flags and checks and posts the push token within a second of the tab bar, before the road map', async () => {
    // Built without open, because the tab bar has to be noted before the page starts. The
    // onboarded state is spread in, as this storage is the whole of what is passed.
    const context = await phoneContext(browser, { storage: { ...onboarded, '@bottom_tab': '1' }, locale: 'en-GB' });
    await noteTabBar(context);
    const { page, mine } = await openMarkedApp(context);
    await page.locator('[data-testid="tab.RailTraffic"][aria-selected="true"]').waitFor();
    const shownAt = await tabBarAt(page);
    // Gives the milliseconds from the tab bar to the first matching request, negative if the
    // request came earlier. With no match it is NaN, which fails the limit below.
    const first = async (method: string, path: string) => {
      const [found] = await waitForRequests((r) => mine(r) && r.method === method && r.path === path);
      return found ? Date.parse(found.time) - shownAt : NaN;
    };
    // The waits run one after another, but the times come from the log, so waiting for one does
    // not add to the next.
    const after = {
      flags: await first('GET', '/app/feature-flags'),
      timestamp: await first('GET', '/app/users/timestamp'),
      token: await first('POST', '/app/users/token'),
    };
    for (const [what, ms] of Object.entries(after)) expect(ms, what).toBeLessThan(1000);
    // The work did not wait for the road map: the map's style is asked for only once the start has settled.
    const styles = (await requests(0, '/map/styles/')).filter(mine).map((r) => Date.parse(r.time) - shownAt);
    // With the token posted at 400 ms, a style request at 350 would be listed and fail, while one
    // at 900 is filtered out. No style request at all passes too.
    expect(styles.filter((ms) => ms <= after.token)).toEqual([]);
    await context.close();
  });
});
