import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CHARGING_STATION_AT, PETROL_AND_GAS_AT } from '../services/src/fixtures/colocated.ts';
import { keepRoadMapHook, launch, markRequests, origin, phoneContext, requests, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const KEY = 'local-application-key';

interface RoadMap {
  context: BrowserContext;
  page: Page;
  session: string;
  userId: string;
  since: number;
  errors: string[];
}

type Flags = Record<string, Record<string, boolean>>;

/**
 * The Road tab's map in a context of its own. Its requests carry a session header, so the flags
 * it sets and the requests it reads back are its own; its user id is made up, so favourites and
 * routes are its own too.
 */
async function openRoadMap({
  flags,
  before,
  scheme = 'light',
  storage = {},
  geolocation,
  init,
  locale,
}: {
  flags?: Flags;
  before?: (r: { session: string; userId: string }) => Promise<void>;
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
  await context.setExtraHTTPHeaders({ 'x-e2e-session': session });
  if (flags) await control('POST', session, flags);
  await before?.({ session, userId });
  const since = await markRequests();
  const errors: string[] = [];
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(origin() + '/');
  await page.waitForFunction(() => !!window.__map?.getLayer('FeedbackLayerId'), null, { timeout: 30000 });
  await settle(page);
  return { context, page, session, userId, since, errors };
}

const control = (method: string, session: string, body?: unknown) =>
  fetch(`${origin()}/__flags`, {
    method,
    headers: { 'x-e2e-session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function close(map: RoadMap) {
  await control('DELETE', map.session);
  await map.context.close();
}

async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const m = window.__map;
      return !!m && m.loaded() && !m.isMoving() && m.areTilesLoaded();
    },
    null,
    { timeout: 30000 },
  );
}

async function jump(page: Page, center: [number, number], zoom: number) {
  await page.evaluate(
    ([c, z]) => window.__map!.jumpTo({ center: c as [number, number], zoom: z as number }),
    [center, zoom],
  );
  await settle(page);
}

/** Rendered features of a layer, waiting until some are drawn (or until the time-out, then none). */
async function rendered(page: Page, layer: string, { atLeast = 1, timeout = 10000 } = {}) {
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

const drawnNow = (page: Page, layer: string) =>
  page.evaluate(
    (id) => (window.__map!.getLayer(id) ? window.__map!.queryRenderedFeatures({ layers: [id] }).length : 0),
    layer,
  );

/** A position of the first feature of a GeoJSON source (a point, or a line's first vertex). */
async function somewhereIn(page: Page, source: string): Promise<[number, number]> {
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

const app = (path: string, userId: string, init: RequestInit = {}) =>
  fetch(`${origin()}/app${path}`, {
    ...init,
    headers: { 'x-api-key': KEY, userid: userId, 'content-type': 'application/json' },
  });

/** An own road route from Helsinki to Hämeenlinna as the route search finds it. */
async function foundRoute(userId: string) {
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

async function fitTo(page: Page, route: GeoJSON.FeatureCollection) {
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

const visibility = (page: Page, layer: string) =>
  page.evaluate((id) => window.__map!.getLayoutProperty(id, 'visibility') as string, layer);

const stores = (page: Page, fn: string, ...args: unknown[]) =>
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

describe('the road map layers', () => {
  // Eight jumps across the country, each waiting for its tiles: slow on a busy machine.
  it('draws every default layer at zoom 11, and only the application server gets the key', async () => {
    const map = await openRoadMap();
    const { page } = map;
    const cases: [string, string][] = [
      ['WeatherCameraSource', 'WeatherCameraLayerId'],
      ['TrafficMeasurementSource', 'TrafficMeasurementLayerId'],
      ['TrafficAnnouncementsSource', 'TrafficAnnouncementsLayerId'],
      [' TrafficRoadWorkSource', 'TrafficRoadWorkLayerId'],
      ['TrafficWorkWorkLineSource', 'TrafficRoadWorkLineLayerId'],
      ['AreaGeometrySource', 'AreaGeometryLayerId'],
      ['FeedbackSource', 'FeedbackLayerId'],
    ];
    const missing: string[] = [];
    for (const [source, layer] of cases) {
      await jump(page, await somewhereIn(page, source), 11);
      if ((await rendered(page, layer)).length === 0) missing.push(layer);
      if (layer === 'TrafficMeasurementLayerId') {
        const stations = await rendered(page, layer);
        // Turned by the road's direction, from the feature's own value.
        expect(stations.some((s) => typeof s.direction === 'number' && s.direction !== 0)).toBe(true);
        expect(
          await page.evaluate(() => window.__map!.getLayoutProperty('TrafficMeasurementLayerId', 'icon-rotate')),
        ).toEqual(['to-number', ['get', 'direction'], 0]);
      }
    }
    expect(missing).toEqual([]);
    // The forecast is read for the view at zoom 9 and above, so it is looked for where the view is.
    await jump(page, [24.94, 60.17], 11);
    expect((await rendered(page, 'ForecastSectionLayerId')).length).toBeGreaterThan(0);

    const keyed = (await requests(map.since)).filter(
      (r) => r.headers['x-e2e-session'] === map.session && 'x-api-key' in r.headers,
    );
    expect(keyed.length).toBeGreaterThan(3);
    expect(keyed.filter((r) => !r.path.startsWith('/app/'))).toEqual([]);
    expect(map.errors).toEqual([]);
    await close(map);
  }, 180_000);

  it('hides and shows a layer by its switch without adding or removing layers', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await jump(page, await somewhereIn(page, 'WeatherCameraSource'), 11);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(0);
    const count = () => page.evaluate(() => window.__map!.getLayersOrder().length);
    const before = await count();
    await stores(page, 'mapFilterStore.setWeatherCameraLayerVisibility', false);
    await page.waitForFunction(() => window.__map!.getLayoutProperty('WeatherCameraLayerId', 'visibility') === 'none');
    expect(await count()).toBe(before);
    await stores(page, 'mapFilterStore.setWeatherCameraLayerVisibility', true);
    await page.waitForFunction(
      () => window.__map!.getLayoutProperty('WeatherCameraLayerId', 'visibility') === 'visible',
    );
    expect(await count()).toBe(before);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(0);
    await close(map);
  });

  it('draws lines from zoom 9, not at 8.9, and clusters at zoom 8 that split at 10', async () => {
    const map = await openRoadMap();
    const { page } = map;
    const line = await somewhereIn(page, 'TrafficWorkWorkLineSource');
    await jump(page, line, 8.9);
    expect(await drawnNow(page, 'TrafficRoadWorkLineLayerId')).toBe(0);
    await jump(page, line, 9);
    expect((await rendered(page, 'TrafficRoadWorkLineLayerId')).length).toBeGreaterThan(0);

    // Weather cameras close together: a cluster with its count at zoom 8, single cameras at 10.
    await jump(page, [24.94, 60.25], 8);
    const clusters = await rendered(page, 'WeatherCameraLayerId-cluster');
    expect(clusters.length).toBeGreaterThan(0);
    const counts = await rendered(page, 'WeatherCameraLayerId-cluster-count');
    expect(counts.length).toBe(clusters.length);
    expect(clusters[0]!.point_count).toBeGreaterThan(1);
    await jump(page, [24.94, 60.25], 10);
    expect(await drawnNow(page, 'WeatherCameraLayerId-cluster')).toBe(0);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(1);
    await close(map);
  });

  it.each([
    ['forecasts', { forecasts: { mvtEnabled: true } }, '/app/tiles/forecasts/', 'ForecastSectionLayerId'],
    [
      'winter maintenance',
      { maintenance: { mvtEnabled: true } },
      '/app/tiles/maintenance/v2/',
      'WinterMaintenanceLayerId',
    ],
    [
      'summer maintenance',
      { maintenance: { summerMvtEnabled: true } },
      '/app/tiles/maintenance/v2/',
      'SummerMaintenanceLayerId',
    ],
    ['chargers', { electricChargers: { mvtEnabled: true } }, '/app/tiles/electricChargers/', 'ElectricVehicleLayerId'],
  ] as const)('with the %s tile flag on, draws from the tiles with the key', async (_name, flags, path, layer) => {
    const map = await openRoadMap({ flags: flags as Flags });
    const { page } = map;
    if (layer === 'ElectricVehicleLayerId')
      await stores(page, 'mapFilterStore.setElectricChargingStationLayerVisibility', true);
    if (layer === 'SummerMaintenanceLayerId')
      await stores(page, 'mapFilterStore.setSummerMaintenanceLayerVisibility', true);
    await jump(page, [25.0, 61.2], 6);
    const mine = async () =>
      (await requests(map.since)).filter((r) => r.headers['x-e2e-session'] === map.session && r.path.startsWith(path));
    await expect.poll(async () => (await mine()).length, { timeout: 15000 }).toBeGreaterThan(0);
    expect((await mine()).every((r) => r.headers['x-api-key'] === KEY && r.status !== 401)).toBe(true);
    const source = await page.evaluate((id) => window.__map!.getLayer(id)?.source, layer);
    expect(await page.evaluate((s) => window.__map!.getSource(s!)?.type, source)).toBe('vector');
    if (layer !== 'ElectricVehicleLayerId') {
      expect(await page.evaluate((id) => window.__map!.getLayer(id)?.minzoom, layer)).toBe(6);
      const geojson = (await requests(map.since)).filter(
        (r) => r.headers['x-e2e-session'] === map.session && r.path === '/app/maintenance',
      );
      if (layer !== 'ForecastSectionLayerId')
        expect(
          geojson.filter((r) => r.query.mode === (layer === 'WinterMaintenanceLayerId' ? 'winter' : 'summer')),
        ).toEqual([]);
    }
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('draws a draft route with its numbered ends and incidents, hides the data layers, and leaves the draft as it was', async () => {
    const map = await openRoadMap();
    const { page } = map;
    const route = await foundRoute(map.userId);
    await stores(page, 'userStore.setRouteDraft', route);
    await fitTo(page, route);
    expect((await rendered(page, 'RoadRouteLayerId')).length).toBeGreaterThan(0);
    const ends = await rendered(page, 'RoadRouteLayerId-point-number', { atLeast: 2 });
    expect(ends.map((e) => e.id).sort()).toEqual([1, 2]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          window
            .__map!.getLayersOrder()
            .filter((id) => id.endsWith('-RouteIncident'))
            .reduce((n, id) => n + window.__map!.queryRenderedFeatures({ layers: [id] }).length, 0),
        ),
      )
      .toBeGreaterThan(0);
    expect(await visibility(page, 'WeatherCameraLayerId')).toBe('none');
    expect(await visibility(page, 'FeedbackLayerId')).toBe('none');
    // The ends were numbered on copies: the draft keeps its own properties.
    const draft = await page.evaluate(
      () => JSON.parse(JSON.stringify(window.__stores!.userStore.routeDraft)) as unknown,
    );
    expect(draft).toEqual(JSON.parse(JSON.stringify(route)));
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('keeps the data layers shown when the saved route cannot be read', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await stores(page, 'userStore.setSelectedRoute', `no-such-route-${map.session}`);
    await expect
      .poll(async () =>
        (await requests(map.since)).some((r) => r.path.startsWith('/app/roadroutes/no-such-route') && r.status === 404),
      )
      .toBe(true);
    await settle(page);
    expect(await visibility(page, 'WeatherCameraLayerId')).toBe('visible');
    expect(await visibility(page, 'FeedbackLayerId')).toBe('visible');
    await close(map);
  });

  it('in charger tile mode draws a favourite charger and a route of its own, without a page error', async () => {
    const chargers = (await (await app('/electricchargingstations?bbox=24,60,25.5,61.5', 'x')).json()) as {
      features: GeoJSON.Feature[];
    };
    const charger = chargers.features[0]!;
    const map = await openRoadMap({
      flags: { electricChargers: { mvtEnabled: true } },
      before: async ({ userId }) => {
        const res = await app('/favourites', userId, {
          method: 'POST',
          body: JSON.stringify({ featureId: charger.id, featureType: 'ElectricVehicle' }),
        });
        expect(res.status).toBe(200);
      },
    });
    const { page } = map;
    await stores(page, 'mapFilterStore.setElectricChargingStationLayerVisibility', true);
    await jump(page, (charger.geometry as GeoJSON.Point).coordinates as [number, number], 12);
    expect((await rendered(page, 'ElectricVehicleLayerId-Favourite')).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__map!.getSource('ElectricVehicleSource-vector')?.type)).toBe('vector');
    const route = await foundRoute(map.userId);
    await stores(page, 'userStore.setRouteDraft', route);
    await fitTo(page, route);
    expect((await rendered(page, 'RoadRouteLayerId')).length).toBeGreaterThan(0);
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('draws nothing of a layer whose data is malformed, and every other layer as before', async () => {
    const map = await openRoadMap({
      before: async ({ session }) => {
        await fetch(`${origin()}/__faults`, {
          method: 'POST',
          body: JSON.stringify({ path: '/app/weathercams', malformed: true, session }),
        });
      },
    });
    const { page } = map;
    await expect.poll(async () => (await requests(map.since)).some((r) => r.path === '/app/weathercams')).toBe(true);
    await jump(page, await somewhereIn(page, 'FeedbackSource'), 11);
    expect((await rendered(page, 'FeedbackLayerId')).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__map!.querySourceFeatures('WeatherCameraSource').length)).toBe(0);
    expect(map.errors).toEqual([]);
    await close(map);
  });
});

describe('the map screen', () => {
  const selected = (page: Page) =>
    page.evaluate(
      () => JSON.parse(JSON.stringify(window.__stores!.featureStore.selectedFeature ?? null)) as GeoJSON.Feature | null,
    );
  const screenPoint = (page: Page, at: [number, number]) =>
    page.evaluate((p) => window.__map!.project(p as [number, number]), at);
  const camera = (page: Page) =>
    page.evaluate(() => {
      const m = window.__map!;
      return { center: m.getCenter().toArray(), zoom: m.getZoom(), pitch: m.getPitch(), bearing: m.getBearing() };
    });

  it('selects a tapped weather camera with its nested values as fetched and moves to it; a pan selects nothing', async () => {
    const map = await openRoadMap();
    const { page, context } = map;
    const at = await somewhereIn(page, 'WeatherCameraSource');
    await jump(page, [at[0] + 0.02, at[1] + 0.01], 12);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(0);
    const p = await screenPoint(page, at);
    await page.touchscreen.tap(p.x, p.y - 10);
    await expect.poll(() => selected(page)).not.toBeNull();
    const feature = (await selected(page))!;
    expect(feature.properties?.featureType).toBe('WeatherCamera');
    expect(typeof feature.id).toBe('string');
    expect(Array.isArray(feature.properties?.presets)).toBe(true);
    await expect
      .poll(async () => {
        const { center } = await camera(page);
        return Math.abs(center[0]! - at[0]) < 0.005 && Math.abs(center[1]! - at[1]) < 0.005;
      })
      .toBe(true);

    await stores(page, 'featureStore.setSelectedFeature', undefined);
    const cdp = await context.newCDPSession(page);
    const path = [0, 40, 80, 120].map((d) => ({ x: 200 + d, y: 400 + d / 2 }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [path[0]!] });
    for (const q of path.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [q] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    // After the pan the list of items in view is one per situation.
    await expect
      .poll(() => page.evaluate(() => window.__stores!.featureStore.queriedFeatures?.length ?? -1))
      .toBeGreaterThan(-1);
    const queried = await page.evaluate(() =>
      (window.__stores!.featureStore.queriedFeatures ?? []).map((f) => [
        f.properties?.featureType,
        f.properties?.situationId,
      ]),
    );
    const situations = queried.filter(([t]) => t === 'RoadWork' || t === 'TrafficAnnouncement').map(([, s]) => s);
    expect(new Set(situations).size).toBe(situations.length);
    expect(await selected(page)).toBeNull();
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('zooms onto a tapped cluster', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await jump(page, [24.94, 60.25], 8);
    const clusters = await page.evaluate(() =>
      window
        .__map!.queryRenderedFeatures({ layers: ['WeatherCameraLayerId-cluster'] })
        .map((f) => (f.geometry as GeoJSON.Point).coordinates),
    );
    expect(clusters.length).toBeGreaterThan(0);
    const p = await screenPoint(page, clusters[0] as [number, number]);
    await page.touchscreen.tap(p.x, p.y);
    await expect.poll(async () => (await selected(page))?.properties?.cluster).toBe(true);
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeGreaterThan(8.5);
    await close(map);
  });

  it('moves for driving mode to zoom 15.5 and pitch 74, and back to 11 and 0', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await stores(page, 'featureStore.setMapMode', 1);
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(15.5, 1);
    expect((await camera(page)).pitch).toBeCloseTo(74, 0);
    await stores(page, 'featureStore.setMapMode', 0);
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(11, 1);
    const after = await camera(page);
    expect(after.pitch).toBeCloseTo(0, 1);
    expect(after.bearing).toBeCloseTo(0, 1);
    await close(map);
  });

  it('fits a shown draft route', async () => {
    const map = await openRoadMap();
    const { page } = map;
    const route = await foundRoute(map.userId);
    await stores(page, 'userStore.setRouteDraft', route);
    const positions = route.features.flatMap((f) =>
      f.geometry.type === 'LineString' ? (f.geometry.coordinates as [number, number][]) : [],
    );
    await expect
      .poll(
        () =>
          page.evaluate((ps) => {
            const b = window.__map!.getBounds();
            return ps.every(([x, y]) => b.contains([x!, y!]));
          }, positions),
        { timeout: 10000 },
      )
      .toBe(true);
    await close(map);
  });

  it.each(['light', 'dark'] as const)('a %s start asks only for its own style', async (scheme) => {
    const map = await openRoadMap({ scheme });
    const styles = (await requests(map.since)).filter(
      (r) => r.headers['x-e2e-session'] === map.session && r.path.startsWith('/map/styles/'),
    );
    expect(styles.map((r) => r.path)).toEqual([`/map/styles/${scheme}.json`]);
    await close(map);
  });

  it('opens the chooser at the finger for overlapping items; a row selects its item, a touch outside nothing', async () => {
    const map = await openRoadMap({ scheme: 'light' });
    const { page } = map;
    await jump(page, [24.767, 60.19], 10);
    await rendered(page, 'TrafficMeasurementLayerId');
    // A point of the screen where a camera and a measurement station overlap.
    const spot = await page.evaluate(() => {
      const m = window.__map!;
      const layers = ['WeatherCameraLayerId', 'TrafficMeasurementLayerId'];
      for (let x = 20; x < 370; x += 3)
        for (let y = 20; y < 780; y += 3) {
          const hits = m.queryRenderedFeatures([x, y], { layers });
          if (new Set(hits.map((h) => h.layer.id)).size === 2) return { x, y };
        }
      return null;
    });
    expect(spot).not.toBeNull();
    await page.touchscreen.tap(spot!.x, spot!.y);
    const rows = page.getByTestId('featureSelector').getByRole('button');
    await expect.poll(() => rows.count()).toBe(2);
    const box = await page.getByTestId('featureSelector').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(300);
    expect(Math.abs(box!.y + box!.height / 2 - spot!.y)).toBeLessThan(250);
    const label = (await rows.nth(0).getAttribute('aria-label'))!;
    await rows.nth(0).click();
    await expect.poll(() => page.getByTestId('featureSelector').count()).toBe(0);
    const chosen = (await selected(page))!;
    expect(['WeatherCamera', 'TrafficMeasurementSystem']).toContain(chosen.properties?.featureType);
    expect(label.length).toBeGreaterThan(0);

    await stores(page, 'featureStore.setSelectedFeature', undefined);
    await jump(page, [24.767, 60.19], 10);
    await page.touchscreen.tap(spot!.x, spot!.y);
    await expect.poll(() => rows.count()).toBe(2);
    await page.mouse.click(20, 60);
    await expect.poll(() => page.getByTestId('featureSelector').count()).toBe(0);
    expect(await selected(page)).toBeNull();
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('lists co-located stations one row each; a charger row narrows the station to its own connector', async () => {
    const map = await openRoadMap({
      locale: 'en-GB',
      storage: {
        FilterStore: JSON.stringify({
          petrolStationLayerVisibility: true,
          gasStationLayerVisibility: true,
          electricChargingStationLayerVisibility: true,
        }),
      },
    });
    const { page } = map;
    const rows = page.getByTestId('featureSelector').getByRole('button');
    const tapAt = async (at: number[], layers: string[], count: number) => {
      await stores(page, 'featureStore.setSelectedFeature', undefined);
      await jump(page, at as [number, number], 14);
      for (const layer of layers) await rendered(page, layer);
      const p = await screenPoint(page, at as [number, number]);
      // The pictures stand on their point: the finger lands on the picture.
      await page.touchscreen.tap(p.x, p.y - 12);
      await expect.poll(() => rows.count()).toBe(count);
    };

    await tapAt(PETROL_AND_GAS_AT, ['PetrolStationLayerId', 'GasStationLayerId'], 2);
    await rows.filter({ hasText: 'CNG' }).click();
    await expect.poll(async () => (await selected(page))?.properties?.featureType).toBe('GasStation');
    expect((await selected(page))?.id).toBe('9200');

    await tapAt(CHARGING_STATION_AT, ['ElectricVehicleLayerId'], 3);
    const texts = await rows.allInnerTexts();
    for (const type of ['CCS', 'Type2', 'CHAdeMO'])
      expect(texts.some((t) => t.includes(`Charging station | ${type}`))).toBe(true);
    await rows.filter({ hasText: 'Charging station | CCS' }).click();
    await expect.poll(async () => (await selected(page))?.properties?.type).toBe('CCS');
    expect((await selected(page))?.properties?.chargers).toEqual([
      { type: 'CCS', count: 2, power: 150, operator: 'Latausverkko' },
    ]);
    expect(map.errors).toEqual([]);
    await close(map);
  });

  /** A long press where no item of ours is drawn; gives the pressed place as the map reads it. */
  async function longPressOnEmptyMap(map: RoadMap): Promise<[number, number]> {
    const { page, context } = map;
    const spot = await page.evaluate(() => {
      const m = window.__map!;
      const ours = m
        .getStyle()
        .layers.map((l) => l.id)
        .filter((id) => id.includes('LayerId'));
      for (let y = 300; y < 560; y += 20)
        for (let x = 60; x < 330; x += 20)
          if (
            m.queryRenderedFeatures(
              [
                [x - 20, y - 20],
                [x + 20, y + 20],
              ],
              { layers: ours },
            ).length === 0
          )
            return { x, y, at: m.unproject([x, y]).toArray() };
      return null;
    });
    expect(spot).not.toBeNull();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: spot!.x, y: spot!.y }] });
    // The finger rests on the glass: the user's own action, not a wait for the app.
    await page.waitForTimeout(1300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return spot!.at as [number, number];
  }

  const modals = (page: Page) => page.evaluate(() => window.__navigation!.layout().modals.map((m) => m.id));

  it('opens the observation flow at a long-pressed point and sends it there; the new marker is drawn', async () => {
    const map = await openRoadMap({ flags: { observations: { enabled: true } }, locale: 'en-GB' });
    const { page } = map;
    const at = await longPressOnEmptyMap(map);
    await expect.poll(() => modals(page)).toEqual(['Observation']);
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByText('Accident on selected location').waitFor();
    const since = await markRequests();
    await page.getByTestId('observation.send').click();
    const mine = (r: { headers: Record<string, string> }) => r.headers['x-e2e-session'] === map.session;
    const [post] = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/observations', {
      since,
    });
    const body = JSON.parse(post!.body) as { geometry: { coordinates: number[] }; properties: { subjectId: string } };
    expect(body.properties.subjectId).toBe('999');
    expect(body.geometry.coordinates[0]).toBeCloseTo(at[0], 5);
    expect(body.geometry.coordinates[1]).toBeCloseTo(at[1], 5);
    await expect.poll(() => modals(page)).toEqual([]);
    await page.waitForFunction(
      (p) => {
        const drawn = window.__map?.queryRenderedFeatures({ layers: ['ObservationLayerId'] }) ?? [];
        return drawn.some((f) => {
          const [x, y] = (f.geometry as GeoJSON.Point).coordinates;
          return Math.abs(x! - p[0]!) < 1e-4 && Math.abs(y! - p[1]!) < 1e-4;
        });
      },
      at,
      { timeout: 15000 },
    );
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('does nothing on a long press with the observation flag off', async () => {
    const map = await openRoadMap({ flags: { observations: { enabled: false } }, locale: 'en-GB' });
    const { page } = map;
    await expect.poll(() => page.getByRole('button', { name: 'New observation' }).count()).toBe(0);
    await longPressOnEmptyMap(map);
    expect(await modals(page)).toEqual([]);
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.location ?? null)).toBeNull();
    await close(map);
  });

  it("opens the observation flow at the user's position from the observation button", async () => {
    const tampere = { latitude: 61.4981, longitude: 23.761 };
    const map = await openRoadMap({
      flags: { observations: { enabled: true } },
      geolocation: tampere,
      locale: 'en-GB',
    });
    const { page } = map;
    await expect.poll(() => page.evaluate(() => window.__stores!.locationStore.userLocationLat)).toBe(tampere.latitude);
    await page.getByRole('button', { name: 'New observation' }).click();
    await expect.poll(() => modals(page)).toEqual(['Observation']);
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.location)).toEqual([
      tampere.longitude,
      tampere.latitude,
    ]);
    await close(map);
  });

  it('follows a moving position with its heading in driving mode', async () => {
    const start = { latitude: 61.0, longitude: 24.45 };
    // A device that reports a heading, as a phone in a car does; `__drive` moves it.
    const fakeGeolocation = (from: { latitude: number; longitude: number }) => {
      let now = { ...from, heading: 0 };
      let next = 0;
      const watchers = new Map<number, PositionCallback>();
      const position = () =>
        ({
          coords: { ...now, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: 20 },
          timestamp: Date.now(),
        }) as unknown as GeolocationPosition;
      const geolocation = {
        getCurrentPosition: (ok: PositionCallback) => void setTimeout(() => ok(position()), 10),
        watchPosition: (ok: PositionCallback) => {
          next += 1;
          watchers.set(next, ok);
          setTimeout(() => ok(position()), 10);
          return next;
        },
        clearWatch: (id: number) => void watchers.delete(id),
      };
      Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
      (window as unknown as { __drive: unknown }).__drive = (latitude: number, longitude: number, heading: number) => {
        now = { latitude, longitude, heading };
        for (const ok of watchers.values()) ok(position());
      };
    };
    const map = await openRoadMap({ geolocation: start, init: [fakeGeolocation as (arg: never) => void, start] });
    const { page } = map;
    await expect.poll(() => page.evaluate(() => window.__stores!.locationStore.userLocationLat)).toBe(start.latitude);
    await stores(page, 'featureStore.setMapMode', 1);
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(15.5, 1);
    const drive = (latitude: number, longitude: number, heading: number) =>
      page.evaluate(
        ([a, o, h]) => (window as unknown as { __drive: (...x: number[]) => void }).__drive(a!, o!, h!),
        [latitude, longitude, heading],
      );
    for (const [latitude, longitude, heading] of [
      [61.003, 24.452, 30],
      [61.006, 24.46, 75],
    ] as const) {
      await drive(latitude, longitude, heading);
      await expect
        .poll(
          async () => {
            const c = await camera(page);
            return (
              Math.abs(c.center[1]! - latitude) < 0.002 &&
              Math.abs(c.center[0]! - longitude) < 0.002 &&
              Math.abs(c.bearing - heading) < 1
            );
          },
          { timeout: 10000 },
        )
        .toBe(true);
    }
    await close(map);
  });
});
