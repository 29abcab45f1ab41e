/*
 * Drives a map test page in a browser and compares what the map draws, reports and stores with
 * what was done to it. The tests open the page through openMap, which returns once the map has
 * settled, so that points can be projected and pixels counted. From then on window.__map answers
 * for the map itself, while window.__mapPage holds the recorded callbacks and the switches that
 * change the page. The browser is shared and launched once; each test works in a context of its
 * own and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launch, mapIdle, markRequests, openApp, phoneContext, requests } from './helpers.ts';

type Scheme = 'light' | 'dark';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Opens the map test page with the given stored colour scheme and waits until the map has settled. */
async function openMap(
  scheme: Scheme,
  geolocation?: { latitude: number; longitude: number },
): Promise<{ context: BrowserContext; page: Page }> {
  // The scheme is given twice, as the browser's preference and as the app's stored value, where
  // '0' stands for light and '1' for dark.
  const context = await phoneContext(browser, {
    colorScheme: scheme,
    storage: { '@color_scheme': scheme === 'light' ? '0' : '1' },
    geolocation,
  });
  const page = await openApp(context, '/test-pages/map.html');
  // Both conditions are needed: the page reports itself ready apart from the map having loaded.
  // Optional chaining lets the wait start before either global exists.
  await page.waitForFunction(() => window.__mapPage?.ready === true && window.__map?.loaded() === true, null, {
    timeout: 20000,
  });
  await waitForIdle(page);
  return { context, page };
}

/** Waits for the map to be idle with every source loaded. */
const waitForIdle = (page: Page) => mapIdle(page, 20000);

/**
 * Turns a longitude and latitude into page pixels for the touch input. The result holds only for
 * the present camera, so call it after the map has settled and again after a move.
 */
async function screenPoint(page: Page, lngLat: [number, number]) {
  return page.evaluate((p) => {
    const { x, y } = window.__map!.project(p);
    return { x, y };
  }, lngLat);
}

/**
 * Reads the two hex digits at 1, 3 and 5: '#A8CBE8' gives [168, 203, 232]. The leading # and all
 * six digits are required.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The share of the screenshot's pixels within a small distance of each colour. */
async function colourShares(page: Page, colours: string[]): Promise<number[]> {
  const png = PNG.sync.read(await page.screenshot());
  const targets = colours.map(rgb);
  const counts = colours.map(() => 0);
  // The decoded picture has four bytes per pixel, red, green, blue and alpha; alpha is not
  // compared.
  for (let i = 0; i < png.data.length; i += 4) {
    targets.forEach((t, k) => {
      // The three channel differences are added up. Against [168, 203, 232] a pixel of [175, 210,
      // 240] is 7 + 7 + 8 = 22 away and counts, while [176, 211, 240] is 24 away and does not.
      if (Math.abs(png.data[i]! - t[0]!) + Math.abs(png.data[i + 1]! - t[1]!) + Math.abs(png.data[i + 2]! - t[2]!) < 24)
        counts[k]! += 1;
    });
  }
  return counts.map((c) => c / (png.width * png.height));
}

/**
 * Sends one finger along the path through the browser's debugging protocol, which allows moves and
 * a hold that a plain tap does not. The path needs at least one point; with a single point there
 * is no move, and holdMs makes it a long press.
 */
async function touch(page: Page, context: BrowserContext, path: { x: number; y: number }[], holdMs = 0) {
  const cdp = await context.newCDPSession(page);
  const [first, ...rest] = path;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  // The finger rests on the glass: this is the user's own action, not a wait for the app.
  if (holdMs) await page.waitForTimeout(holdMs);
  // The list is empty because it names the fingers still on the glass, and the only one has just
  // been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the map against the stand-in', () => {
  it.each([
    ['light', '#A8CBE8', '#F6F5F0'],
    ['dark', '#14202C', '#3A4550'],
  ] as const)('draws Finland and the sea in the %s style', async (scheme, sea, finland) => {
    // Taken before the page opens, so that the style and the first tiles fall inside the range
    // read below.
    const since = await markRequests();
    const { context, page } = await openMap(scheme);
    expect(await page.evaluate(() => window.__map!.getStyle().name)).toBe(scheme);
    // Helsinki at zoom 9: the coast of Finland above the Gulf of Finland.
    const [seaShare, finlandShare] = await colourShares(page, [sea, finland]);
    // Each colour must cover more than a fifth of the whole screenshot, so a blank map or one
    // filled with a single colour fails.
    expect(seaShare).toBeGreaterThan(0.2);
    expect(finlandShare).toBeGreaterThan(0.2);

    const mapRequests = await requests(since, '/map');
    expect(mapRequests.some((r) => r.path === `/map/styles/${scheme}.json`)).toBe(true);
    expect(mapRequests.some((r) => /^\/map\/tiles\/\d+\/\d+\/\d+\.pbf$/.test(r.path))).toBe(true);
    // The application server's key stays with the application server: styles and base map go without it.
    expect(mapRequests.filter((r) => 'x-api-key' in r.headers)).toEqual([]);
    await context.close();
  });

  it('calls onPress with the tapped feature, and not after a pan', async () => {
    const { context, page } = await openMap('light');
    const at = await screenPoint(page, [24.9384, 60.1699]);
    await page.touchscreen.tap(at.x, at.y);
    // The press arrives after the tap has returned, so the record is waited for before it is read.
    await page.waitForFunction(() => window.__mapPage!.presses.length === 1);
    const press = await page.evaluate(() => window.__mapPage!.presses[0]!);
    expect(press.features).toHaveLength(1);
    // The string id and the nested list survive the map's tiling.
    expect(press.features[0]!.id).toBe('GUID50001234');
    expect(press.features[0]!.properties).toMatchObject({
      name: 'Helsinki',
      announcements: [{ title: 'Tietyö. Mannerheimintie' }],
    });

    // A pan that starts and ends on the point is no tap.
    const regionsBefore = await page.evaluate(() => window.__mapPage!.regions);
    // Goes 90 px right and 45 px down and comes back to where it began. Start and end are 0 px
    // apart, so comparing these two points alone would take the pan for a tap.
    const path = [0, 30, 60, 90, 60, 30, 0].map((dx) => ({ x: at.x + dx, y: at.y + dx / 2 }));
    await touch(page, context, path);
    // A new region report shows that the pan really moved the map. Without this wait the count
    // below could be read before the gesture had any effect.
    await page.waitForFunction((n) => window.__mapPage!.regions > n, regionsBefore);
    await waitForIdle(page);
    // The one press is still that of the tap above.
    expect(await page.evaluate(() => window.__mapPage!.presses.length)).toBe(1);
    await context.close();
  });

  it('calls onLongPress once for a long press, and no tap with it', async () => {
    const { context, page } = await openMap('light');
    const at = await screenPoint(page, [25.1, 60.3]);
    // One point and no move, held for 1300 ms before the finger lifts.
    await touch(page, context, [at], 1300);
    await page.waitForFunction(() => window.__mapPage!.longPresses.length > 0);
    const longPresses = await page.evaluate(() => window.__mapPage!.longPresses);
    expect(longPresses).toHaveLength(1);
    const [lon, lat] = (longPresses[0]!.geometry as { coordinates: number[] }).coordinates;
    // Two decimals allow a difference of less than 0.005 degrees, which leaves room for the
    // rounding between pixels and coordinates.
    expect(lon).toBeCloseTo(25.1, 2);
    expect(lat).toBeCloseTo(60.3, 2);
    // Read after the finger has lifted, when a tap would have been the other possible outcome.
    expect(await page.evaluate(() => window.__mapPage!.presses.length)).toBe(0);
    await context.close();
  });

  it('writes the settled zoom and the clamped request box into the feature store', async () => {
    const { context, page } = await openMap('light');
    // The map reports its region once it has settled, after the idle it waits for here.
    await expect.poll(async () => (await page.evaluate(() => window.__mapPage!.store())).zoomLevel).toBeCloseTo(9, 5);
    const store = await page.evaluate(() => window.__mapPage!.store());
    const region = store.cameraRegion as { bounds: Record<string, number>; center: number[] };
    // The bounds are read from the map as plain numbers, in the order west, south, east, north,
    // since the bounds object itself would not survive the way out of the page.
    const b = await page.evaluate(() => {
      const bounds = window.__map!.getBounds();
      return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
    });
    // The view is first cut to 19–32 east and 59–72 north, then rounded outwards to tenths, so
    // that the box never leaves out a part of the view inside those limits. A west edge of 24.43
    // becomes 24.4 and one of 18.2 becomes 19.
    expect(region.bounds.xMin).toBe(Math.floor(Math.max(19, b[0]!) * 10) / 10);
    expect(region.bounds.yMin).toBe(Math.floor(Math.max(59, b[1]!) * 10) / 10);
    // The upper edges round up: an east edge of 25.41 becomes 25.5, and one of 33 is cut to 32.
    expect(region.bounds.xMax).toBe(Math.ceil(Math.min(32, b[2]!) * 10) / 10);
    expect(region.bounds.yMax).toBe(Math.ceil(Math.min(72, b[3]!) * 10) / 10);
    expect(region.center[0]).toBeCloseTo(24.94, 3);
    expect(region.center[1]).toBeCloseTo(60.17, 3);
    await context.close();
  });

  it('draws the registered pictures and keeps its own layers across a style reload', async () => {
    const { context, page } = await openMap('light');
    // Counts the features drawn in the present view, not those the source holds.
    const count = (layer: string) =>
      page.evaluate((id) => window.__map!.queryRenderedFeatures({ layers: [id] }).length, layer);
    // A picture is drawn once it is registered, which can be a frame after the map's first idle.
    await expect.poll(() => count('testIconLayer')).toBe(1);
    await expect.poll(() => count('testPointLayer')).toBe(2);
    // With diff off the map builds the new style from nothing instead of changing the old one,
    // which takes the app's layers away. They have to be added again for the checks below.
    await page.evaluate(() => window.__map!.setStyle(location.origin + '/map/styles/dark.json', { diff: false }));
    await page.waitForFunction(() => window.__map!.isStyleLoaded() && window.__map!.getStyle()?.name === 'dark');
    // The new style can be loaded before the app has put its layers back, so the layer itself is
    // waited for.
    await page.waitForFunction(() => window.__map!.getLayer('testPointLayer') !== undefined);
    await waitForIdle(page);
    await expect.poll(() => count('testPointLayer')).toBe(2);
    await page.waitForFunction(() => window.__map!.queryRenderedFeatures({ layers: ['testIconLayer'] }).length === 1);
    await context.close();
  });

  it('draws the new picture when a name is registered with another one', async () => {
    const { context, page } = await openMap('light');
    // The favourite mark is square, the place pointer taller than wide.
    const shape = () =>
      page.waitForFunction(() => {
        // Until the name is registered the function gives false, which keeps the wait going;
        // either word ends it and becomes its result.
        const image = window.__map!.getImage('test-marker');
        return image ? (image.data.height > image.data.width ? 'tall' : 'square') : false;
      });
    expect(await (await shape()).jsonValue()).toBe('square');
    await page.evaluate(() => window.__mapPage!.setMarker!('pointer'));
    // The old picture stays under the same name until it is replaced, so it is the shape that is
    // waited for, not the name.
    await page.waitForFunction(() => {
      const image = window.__map!.getImage('test-marker');
      return !!image && image.data.height > image.data.width;
    });
    await context.close();
  });

  it('unmounts with the compass and the scale bar shown, and works again when mounted anew', async () => {
    const { context, page } = await openMap('light');
    const errors: string[] = [];
    // Hears errors from here on, through both unmounts; the page's own list is added to them at
    // the end.
    page.on('pageerror', (e) => errors.push(e.message));
    // A map shows its scale bar for 2 s after mounting: mount anew and unmount while both are shown.
    await page.evaluate(() => window.__mapPage!.setMounted!(false));
    await page.waitForSelector('[data-testid="map-unmounted"]');
    await page.evaluate(() => window.__mapPage!.setMounted!(true));
    // Attached is enough: the control has to be in the document, whether or not it can be seen.
    await page.waitForSelector('.maplibregl-ctrl-scale', { state: 'attached' });
    await page.waitForSelector('.maplibregl-ctrl-compass', { state: 'attached' });
    await page.evaluate(() => window.__mapPage!.setMounted!(false));
    await page.waitForSelector('[data-testid="map-unmounted"]');
    // The global has to go with the map, or later code would reach a map that was removed.
    expect(await page.evaluate(() => window.__map)).toBeUndefined();

    await page.evaluate(() => {
      // Cleared before mounting anew: the true left by the first map would let the wait below pass
      // too early.
      window.__mapPage!.ready = false;
      window.__mapPage!.setMounted!(true);
    });
    await page.waitForFunction(() => window.__mapPage!.ready && window.__map?.loaded());
    await waitForIdle(page);
    await expect
      .poll(() => page.evaluate(() => window.__map!.queryRenderedFeatures({ layers: ['testPointLayer'] }).length))
      .toBe(2);
    expect([...errors, ...(await page.evaluate(() => window.__mapPage!.pageErrors))]).toEqual([]);
    await context.close();
  });

  it('keeps the camera inside its box and zoom range', async () => {
    const { context, page } = await openMap('light');
    // All three values of the first jump lie outside the limits. Both jumps take effect at once,
    // so the camera can be read directly after each, within one call into the page.
    const camera = await page.evaluate(() => {
      const m = window.__map!;
      m.jumpTo({ center: [-30, 30], zoom: 1, pitch: 85 });
      const far = { center: m.getCenter().toArray(), zoom: m.getZoom(), pitch: m.getPitch() };
      m.jumpTo({ center: [25, 60], zoom: 22 });
      return { far, zoom: m.getZoom() };
    });
    expect(camera.far.zoom).toBeGreaterThanOrEqual(3);
    expect(camera.far.pitch).toBeLessThanOrEqual(75);
    expect(camera.far.center[0]).toBeGreaterThanOrEqual(0);
    expect(camera.far.center[1]).toBeGreaterThanOrEqual(45);
    // The 22 asked for is cut to exactly 18, the upper end of the zoom range.
    expect(camera.zoom).toBe(18);
    await context.close();
  });

  it("shows the user's position and moves it only after 10 m", async () => {
    const { context, page } = await openMap('light', { latitude: 60.2, longitude: 24.9 });
    await page.waitForFunction(
      () => window.__map!.queryRenderedFeatures({ layers: ['userLocationBlueCircle'] }).length === 1,
    );
    // The store keeps longitude first, the reverse of how the position is given above.
    expect(await page.evaluate(() => window.__mapPage!.store().userLocation)).toEqual([24.9, 60.2]);
    // About 5 m north: the puck stays.
    await context.setGeolocation({ latitude: 60.20005, longitude: 24.9 });
    // About 55 m north: the puck moves.
    await context.setGeolocation({ latitude: 60.2005, longitude: 24.9 });
    await page.waitForFunction(() => window.__mapPage!.store().userLocation[1] === 60.2005);
    // The list has an entry for the first position and one for the long move; 60.20005 between
    // them would mean that the short move had been taken.
    expect(await page.evaluate(() => window.__mapPage!.latitudes)).toEqual([60.2, 60.2005]);
    await context.close();
  });
});
