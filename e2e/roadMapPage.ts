// The road map in a page of its own, and what its browser tests share.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { keepRoadMapHook, launch, mapIdle, markRequests, markSession, origin, phoneContext } from './helpers.ts';

// Each test file that imports this has a browser of its own for its tests.
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

export const KEY = 'local-application-key';

export interface RoadMap {
  context: BrowserContext;
  page: Page;
  session: string;
  userId: string;
  since: number;
  errors: string[];
}

export type Flags = Record<string, Record<string, boolean>>;

/**
 * The Road tab's map in a context of its own. Its requests carry a session header, so the flags
 * it sets and the requests it reads back are its own; its user id is made up, so favourites and
 * routes are its own too.
 */
export async function openRoadMap({
  flags,
  before,
  scheme = 'light',
  storage = {},
  geolocation,
  init,
  locale,
}: {
  flags?: Flags;
  /** Before the start, with the context (to route its requests, say). */
  before?: (r: { session: string; userId: string; context: BrowserContext }) => Promise<void>;
  scheme?: 'light' | 'dark';
  /** More stored state (the layer switches, say) for the start. */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
  /** A script run in the page before the app, with its argument. */
  init?: [(arg: never) => void, unknown];
  locale?: string;
} = {}): Promise<RoadMap> {
  const session = randomUUID();
  const userId = `e2e-${session}`;
  const context = await phoneContext(browser, {
    colorScheme: scheme,
    geolocation,
    locale,
    storage: {
      '@onboarding': 'true',
      '@user_id': userId,
      '@color_scheme': scheme === 'light' ? '0' : '1',
      ...storage,
    },
  });
  await keepRoadMapHook(context);
  if (init) await context.addInitScript(init[0], init[1] as never);
  await markSession(context, session);
  if (flags) await control('POST', session, flags);
  await before?.({ session, userId, context });
  const since = await markRequests();
  const errors: string[] = [];
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(origin() + '/');
  await page.waitForFunction(() => !!window.__map?.getLayer('FeedbackLayerId'), null, { timeout: 30000 });
  await settle(page);
  return { context, page, session, userId, since, errors };
}

export const control = (method: string, session: string, body?: unknown) =>
  fetch(`${origin()}/__flags`, {
    method,
    headers: { 'x-e2e-session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

export async function close(map: RoadMap) {
  await control('DELETE', map.session);
  await map.context.close();
}

export const settle = (page: Page) => mapIdle(page);

export async function jump(page: Page, center: [number, number], zoom: number) {
  await page.evaluate(
    ([c, z]) => window.__map!.jumpTo({ center: c as [number, number], zoom: z as number }),
    [center, zoom],
  );
  await settle(page);
}

/** Rendered features of a layer, waiting until some are drawn (or until the time-out, then none). */
export async function rendered(page: Page, layer: string, { atLeast = 1, timeout = 10000 } = {}) {
  try {
    await page.waitForFunction(
      ([id, n]) => {
        const m = window.__map!;
        return (
          !!m.getLayer(id as string) && m.queryRenderedFeatures({ layers: [id as string] }).length >= (n as number)
        );
      },
      [layer, atLeast],
      { timeout },
    );
  } catch {
    // Counted below.
  }
  return page.evaluate(
    (id) =>
      (window.__map!.getLayer(id) ? window.__map!.queryRenderedFeatures({ layers: [id] }) : []).map(
        (f) => f.properties,
      ),
    layer,
  );
}

export const drawnNow = (page: Page, layer: string) =>
  page.evaluate(
    (id) => (window.__map!.getLayer(id) ? window.__map!.queryRenderedFeatures({ layers: [id] }).length : 0),
    layer,
  );

/** A position of the first feature of a GeoJSON source (a point, or a line's first vertex). */
export async function somewhereIn(page: Page, source: string): Promise<[number, number]> {
  const find = () =>
    page.evaluate(async (id) => {
      const s = window.__map!.getSource(id) as { getData?: () => Promise<GeoJSON.FeatureCollection> } | undefined;
      const f = (await s?.getData?.())?.features?.find((x) => x.geometry);
      let c = (f?.geometry as { coordinates?: unknown } | undefined)?.coordinates;
      while (Array.isArray(c) && Array.isArray(c[0])) c = c[0] as unknown;
      return (c as [number, number] | undefined) ?? null;
    }, source);
  await expect.poll(find, { timeout: 15000 }).not.toBeNull();
  return (await find())!;
}

export const app = (path: string, userId: string, init: RequestInit = {}) =>
  fetch(`${origin()}/app${path}`, {
    ...init,
    headers: { 'x-api-key': KEY, userid: userId, 'content-type': 'application/json' },
  });

/** An own road route from Helsinki to Hämeenlinna as the route search finds it. */
export async function foundRoute(userId: string) {
  const place = (label: string, longitude: number, latitude: number) => ({
    label,
    location: { coordinate: { longitude, latitude } },
  });
  const res = await app('/roadroutes/search', userId, {
    method: 'POST',
    body: JSON.stringify({ fromPlace: place('Helsinki', 24.94, 60.17), toPlace: place('Hämeenlinna', 24.46, 61.0) }),
  });
  const { routes } = (await res.json()) as { routes: GeoJSON.FeatureCollection[] };
  return routes[0]!;
}

export async function fitTo(page: Page, route: GeoJSON.FeatureCollection) {
  const points = route.features.flatMap((f) => {
    const g = f.geometry as { type: string; coordinates: unknown };
    return (g.type === 'Point' ? [g.coordinates] : (g.coordinates as unknown[])) as [number, number][];
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  await page.evaluate(
    (b) => window.__map!.fitBounds(b as [number, number, number, number], { duration: 0, padding: 40 }),
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
  await settle(page);
}

export const visibility = (page: Page, layer: string) =>
  page.evaluate((id) => window.__map!.getLayoutProperty(id, 'visibility') as string, layer);

export const stores = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, a]) => {
      const [store, method] = (name as string).split('.') as [string, string];
      const target = (window.__stores as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[
        store
      ]!;
      return target[method]!(...(a as unknown[]));
    },
    [fn, args],
  );
