import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { markSession, origin, phoneContext, requests } from './helpers.ts';
import { mapSettled } from './roadSheet.ts';

/**
 * A tour of the whole app, stop by stop, as a person would take it: the road map with its default
 * layers and a panel of every kind it shows, the announcement list, search, an own road route
 * searched between two places, the observation form, the Rail tab with a train and the saved
 * routes, the feedback form, favourites, the menu with the notification settings and the
 * failed-requests list. The reliability tests take the endpoints
 * they break from the stand-in's log of this tour, so an endpoint a screen starts to call is
 * broken too without anyone listing it.
 */
export interface Stop {
  name: string;
  /**
   * Goes to the stop from wherever the app is and resolves once the stop has been drawn; `during`
   * runs while each of its views is shown (each panel, at the panels); `views` limits a stop of
   * several views to those of these indices.
   */
  visit(page: Page, during?: () => Promise<void>, views?: Set<number>): Promise<void>;
  /** What stays on screen at the stop whatever its servers answer. */
  landmark(page: Page): ReturnType<Page['locator']>;
  /** A reading of the data the stop shows, which a failed refresh must leave as it was. */
  shown?(page: Page): Promise<unknown>;
}

/**
 * How many items each of the road map's data sources holds. Maintenance work, forecast sections,
 * chargers and road routes are left out: their reads answer an empty layer when they fail, by
 * design, so a failed refresh empties them.
 */
const sourceCounts = (page: Page) =>
  page.evaluate(async () => {
    const emptiedOnFailure = /Maintenance|ForecastSection|ElectricVehicle|RoadRoute/;
    type Data = { features?: unknown[] };
    const map = window.__map!;
    const counts: Record<string, number> = {};
    for (const id of Object.keys(map.getStyle().sources)) {
      const source = map.getSource(id) as unknown as { getData?: () => Promise<Data> } | undefined;
      const data = await source?.getData?.().catch(() => undefined);
      if (data?.features && !emptiedOnFailure.test(id)) counts[id] = data.features.length;
    }
    return counts;
  });

export interface TourPage {
  context: BrowserContext;
  page: Page;
  marker: string;
  mine: (r: RequestRecord) => boolean;
  /** Messages of errors thrown in the page and not caught. */
  errors: string[];
  /** Every console message and every address the page asked for. */
  console: string[];
  urls: string[];
  userId: string;
}

/** What never shows in the console, an address or analytics: the service keys and the user's id. */
export const SECRETS = ['local-application-key', 'local-geocoding-key'];

/** The secrets found in the page's console and addresses. */
export function leaks(tour: TourPage, extra: string[] = []): string[] {
  const secrets = [...SECRETS, tour.userId, ...extra];
  return [
    ...tour.console.filter((m) => secrets.some((s) => m.includes(s))).map((m) => `console: ${m.slice(0, 200)}`),
    ...tour.urls.filter((u) => secrets.some((s) => u.includes(s) || u.includes(encodeURIComponent(s)))),
  ];
}

/** The app in English on the Road tab for a user of its own; `clock` installs the page's clock first. */
export async function openTourPage(
  browser: Browser,
  {
    clock = false,
    storage = {},
    before,
    locale = 'en-GB',
    push = 'denied',
  }: {
    clock?: boolean;
    storage?: Record<string, string>;
    locale?: string;
    /** The answer to the notification permission ("denied" keeps its dialog off the screens). */
    push?: 'denied' | 'granted';
    /** Runs with the page's marker before the app loads (to set faults or flags for it). */
    before?: (marker: string) => Promise<void>;
  } = {},
): Promise<TourPage> {
  const userId = `e2e-tour-${randomUUID()}`;
  const context = await phoneContext(browser, {
    locale,
    timezoneId: 'Europe/Helsinki',
    storage: {
      '@onboarding': 'true',
      '@user_id': userId,
      UserStore: JSON.stringify({ language: 'en' }),
      ...storage,
    },
  });
  const marker = randomUUID();
  await markSession(context, marker);
  if (push === 'granted') await context.grantPermissions(['notifications']);
  await context.addInitScript((answer) => (window.__pushPermission = answer), push);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await before?.(marker);
  const errors: string[] = [];
  const messages: string[] = [];
  const urls: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => messages.push(message.text()));
  context.on('request', (request) => urls.push(request.url()));
  await page.goto(origin());
  await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
  return {
    context,
    page,
    marker,
    mine: (r) => r.headers['x-e2e-session'] === marker,
    errors,
    console: messages,
    urls,
    userId: storage['@user_id'] ?? userId,
  };
}

/** A wait for something a failing server may keep from being drawn: the stop goes on without it. */
const soft = <T>(waiting: Promise<T>): Promise<T | undefined> => waiting.catch(() => undefined);

const tab = (page: Page, label: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${label}"]`);
const screen = (page: Page, id: string) => page.getByTestId(`screen.${id}`).last();

const pushOnto = (page: Page, stack: string, id: string, name = id) =>
  page.evaluate(
    ([under, componentId, componentName]) =>
      window.__navigation!.push(under!, { component: { id: componentId!, name: componentName! } }),
    [stack, id, name],
  );

const showModal = (page: Page, id: string, name: string, title: string) =>
  page.evaluate(
    ([stackId, componentName, text]) =>
      window.__navigation!.showModal({
        stack: {
          id: stackId!,
          children: [
            {
              component: {
                id: componentName!,
                name: componentName!,
                options: { topBar: { title: { text: text! }, leftButtons: [{ id: componentName!, text: 'Close' }] } },
              },
            },
          ],
        },
      }),
    [id, name, title],
  );

const dismissModals = (page: Page) => page.evaluate(() => window.__navigation!.dismissAllModals());

/** The id of the first component of a tab's stack, as the navigation root named it. */
const tabStackScreen = (page: Page, index: number) =>
  page.evaluate((i) => {
    const rail = window.__navigation!.layout().root!.children![i]!;
    return rail.children![0]!.id;
  }, index);

/** The kind and ids of every item the road map's sources hold. */
export const mapSourceItems = (page: Page) =>
  page.evaluate(async () => {
    type Item = { featureType?: string; id?: string | number; situationId?: string };
    type Data = { features?: { properties?: Item }[] };
    const map = window.__map!;
    const items: Item[] = [];
    for (const id of Object.keys(map.getStyle().sources)) {
      const source = map.getSource(id) as unknown as { getData?: () => Promise<Data> } | undefined;
      const data = await source?.getData?.().catch(() => undefined);
      for (const { properties: p } of data?.features ?? [])
        if (p) items.push({ featureType: p.featureType, id: p.id, situationId: p.situationId });
    }
    return items;
  });

/** One item of each kind the road map holds in its sources, as a tap would select it. */
async function itemsOfEachKind(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    type Data = { features?: { properties?: { featureType?: string } }[] };
    const map = window.__map!;
    const seen = new Map<string, unknown>();
    for (const id of Object.keys(map.getStyle().sources)) {
      const source = map.getSource(id) as unknown as { getData?: () => Promise<Data> } | undefined;
      const data = await source?.getData?.().catch(() => undefined);
      for (const item of data?.features ?? []) {
        const kind = item.properties?.featureType;
        if (kind && !seen.has(kind)) seen.set(kind, item);
      }
    }
    return [...seen.values()];
  });
}

/** Resolves once the page with this marker has sent no request to the stand-in for half a second (at most 10 s). */
export async function requestsSettled(marker: string, since = 0): Promise<void> {
  const end = Date.now() + 10000;
  // Only what came after the last one seen is asked for, so a long session's log is read once.
  let seen = since;
  let stillSince = Date.now();
  while (Date.now() < end) {
    const fresh = await requests(seen, undefined, marker);
    if (fresh.length > 0) {
      seen = fresh[fresh.length - 1]!.seq;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= 500) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A train running now through Pasila, where one always is, as the stand-in reports it. */
async function runningTrain(): Promise<{ trainNumber: number; trainType: string }> {
  const answer = await fetch(`${origin()}/sorvanetics/rail/v1/live-trains/station/PSL`);
  const trains = (await answer.json()) as { trainNumber: number; runningCurrently: boolean; trainType: string }[];
  const running = trains.find((t) => t.runningCurrently) ?? trains[0];
  if (!running) throw new Error('No train runs through Pasila');
  return { trainNumber: running.trainNumber, trainType: running.trainType };
}

/**
 * Waits until the page has asked for nothing for half a second. Under answers that hang, that
 * comes only once the page's clock has been moved past each request's time-out and its retries,
 * which a loaded machine takes longer than the browser's 30 s default to get through.
 */
const networkQuiet = (page: Page) => page.waitForLoadState('networkidle', { timeout: 100_000 });

/** Shows a tab with its stack at its first screen and no modal above it. */
async function atTabRoot(page: Page, index: number) {
  await dismissModals(page);
  await page.evaluate((i) => window.__navigation!.selectTab(i), index);
  const root = await tabStackScreen(page, index);
  await page.evaluate((id) => window.__navigation!.popToRoot(id), root);
}

const done = async () => undefined;

/** Chooses a tab within a screen (the Rail tab's views) unless it is the chosen one. */
async function innerTab(page: Page, name: string) {
  const chosen = page.getByRole('tab', { name });
  if ((await chosen.getAttribute('aria-selected')) !== 'true') await chosen.click();
}

export const stops: Stop[] = [
  {
    name: 'road map',
    async visit(page, during = done) {
      await atTabRoot(page, 0);
      await page.locator('[data-testid="featureSheet.background"]').waitFor();
      // Without its style or data the map never settles; the rest of the screen is still checked.
      await soft(mapSettled(page));
      await during();
    },
    landmark: (page) => page.locator('[data-testid="featureSheet.background"]'),
    shown: sourceCounts,
  },
  {
    name: 'map panels',
    async visit(page, during = done, views) {
      // The map settles once; later visits find it standing.
      if (await page.evaluate(() => window.__map?.loaded() === true)) await atTabRoot(page, 0);
      else await stops[0]!.visit(page);
      for (const [index, item] of ((await soft(itemsOfEachKind(page))) ?? []).entries()) {
        if (views && !views.has(index)) continue;
        await page.evaluate((f) => window.__stores!.featureStore.setSelectedFeature(f as never), item);
        await soft(page.getByTestId('modalTopBar').waitFor({ timeout: 5000 }));
        // Whatever the panel reads for its item is asked for once it is drawn.
        await networkQuiet(page);
        await during();
      }
      await page.evaluate(() => window.__stores!.featureStore.setSelectedFeature(undefined));
    },
    landmark: (page) => page.locator('[data-testid="featureSheet.background"]'),
  },
  {
    name: 'announcement list',
    async visit(page, during = done) {
      await atTabRoot(page, 0);
      await pushOnto(page, await tabStackScreen(page, 0), 'TrafficAnnouncementList');
      await screen(page, 'TrafficAnnouncementList').waitFor();
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => screen(page, 'TrafficAnnouncementList'),
  },
  {
    name: 'search',
    async visit(page, during = done) {
      await atTabRoot(page, 0);
      await showModal(page, 'NewSearch', 'NewSearchModal', 'Search');
      await page.getByTestId('searchScreen.input').last().fill('Tampere');
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => screen(page, 'NewSearchModal'),
  },
  {
    name: 'own road routes',
    async visit(page, during = done) {
      await atTabRoot(page, 0);
      // A search of an earlier visit is left first, so that this one searches anew.
      await page.evaluate(() => {
        window.__stores!.userStore.setSearchRouteDraft(undefined);
        window.__stores!.userStore.setRouteDraft(undefined);
      });
      await innerTab(page, 'Driving routes');
      // Both ends set, as the address search leaves them: the route between them is searched.
      await page.evaluate(() =>
        window.__stores!.userStore.setSearchRouteDraft({
          fromPlace: { label: 'Tampere, Suomi', location: { coordinate: { longitude: 23.761, latitude: 61.4978 } } },
          toPlace: {
            label: 'Kauppatori 1, Helsinki',
            location: { coordinate: { longitude: 24.9525, latitude: 60.1675 } },
          },
        }),
      );
      await soft(page.getByTestId('routeSummary').waitFor({ timeout: 5000 }));
      await networkQuiet(page);
      await during();
    },
    // The route editor, with its two ends, stays whatever the route search answers.
    landmark: (page) => page.getByTestId('createRoute.fromPlace'),
  },
  {
    name: 'observation',
    async visit(page, during = done) {
      await atTabRoot(page, 0);
      await showModal(page, 'Observation', 'Observation', 'New observation');
      await screen(page, 'Observation').waitFor();
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => screen(page, 'Observation'),
  },
  {
    name: 'rail timetable',
    async visit(page, during = done) {
      await atTabRoot(page, 1);
      await innerTab(page, 'Timetables');
      // The closest station fills the form, and its departures are read.
      await page.evaluate(() =>
        window.__stores!.locationStore.setUserLocation({ coords: { latitude: 60.1719, longitude: 24.9414 } }),
      );
      await soft(page.locator('[data-testid^="timetable.row."]').first().waitFor({ timeout: 5000 }));
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => page.getByRole('tab', { name: 'Timetables' }),
  },
  {
    name: 'train details',
    async visit(page, during = done) {
      await atTabRoot(page, 1);
      const train = await runningTrain();
      await page.evaluate(
        (t) =>
          window.__stores!.featureStore.setSelectedTrain({
            ...t,
            commuterLineId: null,
            departureStation: '',
            arrivalStation: '',
          }),
        train,
      );
      await soft(page.getByTestId('trainDetails.list').waitFor({ timeout: 5000 }));
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => tab(page, 'Rail'),
  },
  {
    name: 'train routes',
    async visit(page, during = done) {
      await atTabRoot(page, 1);
      await innerTab(page, 'Train routes');
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => page.getByRole('tab', { name: 'Train routes' }),
  },
  {
    name: 'feedback',
    async visit(page, during = done) {
      await atTabRoot(page, 2);
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => tab(page, 'Feedback'),
  },
  {
    name: 'favourites',
    async visit(page, during = done) {
      await atTabRoot(page, 3);
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => tab(page, 'Favourites'),
  },
  {
    name: 'menu and settings',
    async visit(page, during = done) {
      await atTabRoot(page, 4);
      await page.getByRole('button', { name: 'Subscribe to notifications', exact: true }).click();
      // The list stands whatever the servers answer, but its screen's code is loaded on this first
      // press, which on a busy machine takes longer than a read.
      await soft(page.getByTestId('settings.list').waitFor({ timeout: 20000 }));
      await networkQuiet(page);
      await during();
    },
    landmark: (page) => page.getByTestId('settings.list'),
  },
  {
    name: 'failed requests',
    async visit(page, during = done) {
      await atTabRoot(page, 4);
      await pushOnto(page, await tabStackScreen(page, 4), 'Error');
      await screen(page, 'Error').waitFor();
      await during();
    },
    landmark: (page) => screen(page, 'Error'),
  },
];

/** An endpoint as a path pattern: ids, numbers, dates and tile coordinates stand as wildcards. */
export function endpointOf(path: string): string {
  return path
    .split('/')
    .map((part) => (/\d/.test(part) && !/^v\d+$/.test(part) ? '*' : part))
    .join('/');
}

/** The regular expression a fault takes for an endpoint pattern. */
export const faultPath = (endpoint: string) =>
  `^${endpoint.replace(/[.+?()[\]{}|\\$^]/g, '\\$&').replace(/\*/g, '[^/]+')}$`;

export interface Endpoint {
  method: string;
  /** The path with its ids as "*" (see `endpointOf`). */
  pattern: string;
  /** Whether it answered JSON on the tour (a reshaped answer means something only then). */
  json: boolean;
}

export interface TourLog {
  /** For each stop, the endpoints first called there. */
  byStop: Map<string, Endpoint[]>;
}

/** Takes the tour once and returns which endpoints each stop called first. */
export async function takeTour(browser: Browser): Promise<TourLog> {
  const tour = await openTourPage(browser);
  const byStop = new Map<string, Endpoint[]>();
  const seen = new Set<string>();
  let since = 0;
  try {
    for (const stop of stops) {
      await stop.visit(tour.page);
      await requestsSettled(tour.marker, since);
      const log = await requests(since, undefined, tour.marker);
      if (log.length) since = log[log.length - 1]!.seq;
      const found: Endpoint[] = [];
      for (const r of log) {
        const pattern = endpointOf(r.path);
        if (seen.has(`${r.method} ${pattern}`)) continue;
        seen.add(`${r.method} ${pattern}`);
        found.push({ method: r.method, pattern, json: /json/.test(r.type ?? '') });
      }
      byStop.set(stop.name, found);
    }
  } finally {
    await tour.context.close();
  }
  return { byStop };
}
