/*
 * Drives the road map in a browser page by touch and checks what taps, pans, long presses, modes
 * and position updates do to the selection, the camera, the open modals and the requests sent.
 * Each test opens its own map with openRoadMap, acts through touch events or the stores on window,
 * then reads the outcome back from window.__map, window.__stores, window.__navigation or the
 * request log. The app reacts asynchronously, so an expected change is polled for first, and plain
 * expectations follow once it has arrived. Map coordinates are [longitude, latitude]; touches are
 * in screen pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CHARGING_STATION_AT, PETROL_AND_GAS_AT } from '../services/src/fixtures/colocated.ts';
import { markRequests, requests, waitForRequests } from './helpers.ts';
import { OVERLAP, overlapSpot } from './overlap.ts';
import {
  type RoadMap,
  openRoadMap,
  close,
  settle,
  jump,
  rendered,
  somewhereIn,
  foundRoute,
  stores,
} from './roadMapPage.ts';

describe('the map screen', () => {
  // The JSON round trip turns the stored object into plain data that can leave the page. An
  // undefined selection becomes null first, because JSON.stringify(undefined) gives no text and
  // JSON.parse would throw on it.
  const selected = (page: Page) =>
    page.evaluate(
      () => JSON.parse(JSON.stringify(window.__stores!.featureStore.selectedFeature ?? null)) as GeoJSON.Feature | null,
    );
  // The pixels count from the map container's corner while taps count from the viewport's, so a
  // tap at this point presumes that the two corners coincide.
  const screenPoint = (page: Page, at: [number, number]) =>
    page.evaluate((p) => window.__map!.project(p as [number, number]), at);
  // Map objects do not survive the trip out of the page, so the centre is flattened to a
  // [longitude, latitude] array.
  const camera = (page: Page) =>
    page.evaluate(() => {
      const m = window.__map!;
      return { center: m.getCenter().toArray(), zoom: m.getZoom(), pitch: m.getPitch(), bearing: m.getBearing() };
    });

  it('selects a tapped weather camera with its nested values as fetched and moves to it; a pan selects nothing', async () => {
    const map = await openRoadMap();
    const { page, context } = map;
    const at = await somewhereIn(page, 'WeatherCameraSource');
    // The start is 0.02 and 0.01 degrees off the camera. Both exceed the 0.005 tolerance used
    // below, so the check for the move cannot pass before the map has moved.
    await jump(page, [at[0] + 0.02, at[1] + 0.01], 12);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(0);
    const p = await screenPoint(page, at);
    await page.touchscreen.tap(p.x, p.y - 10);
    await expect.poll(() => selected(page)).not.toBeNull();
    const feature = (await selected(page))!;
    expect(feature.properties?.featureType).toBe('WeatherCamera');
    expect(typeof feature.id).toBe('string');
    // Rendered map features carry nested properties as JSON strings. A real array here shows that
    // the selection holds the fetched value and not the drawn copy.
    expect(Array.isArray(feature.properties?.presets)).toBe(true);
    await expect
      .poll(async () => {
        const { center } = await camera(page);
        return Math.abs(center[0]! - at[0]) < 0.005 && Math.abs(center[1]! - at[1]) < 0.005;
      })
      .toBe(true);

    // The tap's selection is cleared first, so a null at the end speaks for the pan alone.
    await stores(page, 'featureStore.setSelectedFeature', undefined);
    // The page's touchscreen can only tap; a drag needs separate start, move and end events, sent
    // over the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // The finger goes from (200, 400) to (320, 460): the last offset, 120, adds 120 to x and 60 to
    // y.
    const path = [0, 40, 80, 120].map((d) => ({ x: 200 + d, y: 400 + d / 2 }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [path[0]!] });
    for (const q of path.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [q] });
    // The list holds the touches still down, so lifting the only finger sends an empty one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    // After the pan the list of items in view holds the camera's neighbourhood, one entry per situation.
    await expect
      .poll(() => page.evaluate(() => window.__stores!.featureStore.queriedFeatures?.length ?? 0))
      .toBeGreaterThan(0);
    const queried = await page.evaluate(() =>
      (window.__stores!.featureStore.queriedFeatures ?? []).map((f) => [
        f.properties?.featureType,
        f.properties?.situationId,
      ]),
    );
    // Only these two types are checked for repeats. Situations a, b, a would give a set of 2
    // against a list of 3 and fail; items of other types may share or lack a situationId.
    const situations = queried.filter(([t]) => t === 'RoadWork' || t === 'TrafficAnnouncement').map(([, s]) => s);
    expect(new Set(situations).size).toBe(situations.length);
    // Read only after the map has settled and the list has filled, which gives a selection wrongly
    // made by the pan time to show.
    expect(await selected(page)).toBeNull();
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('zooms onto a tapped cluster', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await jump(page, [24.94, 60.25], 8);
    // A cluster in the open part of the map (not under the sheet, the buttons or the time strip),
    // where nothing else of the app's layers is drawn over it.
    const p = await page.evaluate(() => {
      const m = window.__map!;
      const sheetTop = document.querySelector('[data-testid="featureSheet.background"]')!.getBoundingClientRect().top;
      // The app's own layers are told from the base map's by "LayerId" in their id, so roads and
      // labels underneath do not count as covering a cluster.
      const ours = (m.getStyle().layers ?? []).map((l) => l.id).filter((id) => id.includes('LayerId'));
      for (const f of m.queryRenderedFeatures({ layers: ['WeatherCameraLayerId-cluster'] })) {
        const { x, y } = m.project((f.geometry as GeoJSON.Point).coordinates as [number, number]);
        // With the sheet's top at 600, for example, y has to lie from 80 to 520.
        if (x < 20 || x > 300 || y < 80 || y > sheetTop - 80) continue;
        const hits = m.queryRenderedFeatures([x, y], { layers: ours });
        // Layers sharing the cluster prefix are accepted, as they draw the same thing; a hit on
        // any other of the app's layers rules the point out, since a tap there could reach a
        // different item.
        if (hits.every((h) => h.layer.id.startsWith('WeatherCameraLayerId-cluster'))) return { x, y };
      }
      return null;
    });
    expect(p).not.toBeNull();
    await page.touchscreen.tap(p!.x, p!.y);
    await expect.poll(async () => (await selected(page))?.properties?.cluster).toBe(true);
    // The map started at zoom 8. Asking for more than 8.5 proves a real zoom in without tying the
    // test to the level the cluster opens at.
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeGreaterThan(8.5);
    await close(map);
  });

  it('moves for driving mode to zoom 15.5 and pitch 74, and back to 11 and 0', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await stores(page, 'featureStore.setMapMode', 1);
    // One digit of precision accepts a difference below 0.05: 15.46 passes, 15.4 does not.
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(15.5, 1);
    // Zoom and pitch arrive together at the end of the move: the pitch is read once it has stopped.
    await settle(page);
    // Zero digits accept a difference below 0.5, so the pitch may lie between 73.5 and 74.5.
    expect((await camera(page)).pitch).toBeCloseTo(74, 0);
    await stores(page, 'featureStore.setMapMode', 0);
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(11, 1);
    await settle(page);
    const after = await camera(page);
    // Leaving driving mode has to undo the tilt and leave north up, not merely change the zoom.
    expect(after.pitch).toBeCloseTo(0, 1);
    expect(after.bearing).toBeCloseTo(0, 1);
    await close(map);
  });

  it('fits a shown draft route into the map above the sheet', async () => {
    const map = await openRoadMap();
    const { page } = map;
    const route = await foundRoute(map.userId);
    await stores(page, 'userStore.setRouteDraft', route);
    // Only line geometries contribute positions; features of other kinds return an empty array,
    // which flatMap drops.
    const positions = route.features.flatMap((f) =>
      f.geometry.type === 'LineString' ? (f.geometry.coordinates as [number, number][]) : [],
    );
    // Every position of the route lies on the part of the map that the sheet leaves free.
    const aboveSheet = () =>
      page.evaluate((ps) => {
        const m = window.__map!;
        const mapBox = m.getContainer().getBoundingClientRect();
        const sheetTop = document.querySelector('[data-testid="featureSheet.background"]')!.getBoundingClientRect().top;
        // Projected pixels count from the map container but the sheet's top counts from the
        // viewport, hence mapBox.top is added for that comparison only. With the container at 50,
        // a y of 400 sits at 450 and clears a sheet that starts at 500.
        return ps.every((p) => {
          const { x, y } = m.project(p as [number, number]);
          return x >= 0 && x <= mapBox.width && y >= 0 && mapBox.top + y < sheetTop;
        });
      }, positions);
    // The poll can succeed while the camera is still moving. The second look after settling makes
    // sure that the resting position fits too.
    await expect.poll(aboveSheet, { timeout: 10000 }).toBe(true);
    await settle(page);
    expect(await aboveSheet()).toBe(true);
    await close(map);
  });

  it.each(['light', 'dark'] as const)('a %s start asks only for its own style', async (scheme) => {
    const map = await openRoadMap({ scheme });
    // The log is narrowed to this page's session and to requests after its start, so style
    // requests from other pages do not count.
    const styles = (await requests(map.since)).filter(
      (r) => r.headers['x-e2e-session'] === map.session && r.path.startsWith('/map/styles/'),
    );
    // Comparing the whole list fails on a request for the other scheme and also on a second
    // request for the same style.
    expect(styles.map((r) => r.path)).toEqual([`/map/styles/${scheme}.json`]);
    await close(map);
  });

  it('opens the chooser at the finger for overlapping items; a row selects its item, a touch outside nothing', async () => {
    const map = await openRoadMap({ scheme: 'light' });
    const { page } = map;
    await jump(page, OVERLAP, 11);
    await rendered(page, 'TrafficMeasurementLayerId');
    // A point of the screen where a camera and a measurement station overlap.
    const spot = await overlapSpot(page);
    expect(spot).not.toBeNull();
    await page.touchscreen.tap(spot!.x, spot!.y);
    const rows = page.getByTestId('featureSelector').getByRole('button');
    // Two items lie under the finger, so two rows are expected and nothing is selected until one
    // is pressed.
    await expect.poll(() => rows.count()).toBe(2);
    const box = await page.getByTestId('featureSelector').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(300);
    // The chooser's vertical middle must lie within 250 pixels of the touch: for a tap at y 400,
    // strictly between 150 and 650.
    expect(Math.abs(box!.y + box!.height / 2 - spot!.y)).toBeLessThan(250);
    // A row is named by the texts it shows.
    const label = await rows.nth(0).innerText();
    await rows.nth(0).click();
    await expect.poll(() => page.getByTestId('featureSelector').count()).toBe(0);
    const chosen = (await selected(page))!;
    // The order of the two rows is not fixed here, so whichever type came first is accepted.
    expect(['WeatherCamera', 'TrafficMeasurementSystem']).toContain(chosen.properties?.featureType);
    expect(label.length).toBeGreaterThan(0);

    await stores(page, 'featureStore.setSelectedFeature', undefined);
    // Selecting an item can move the map, as the first test shows. The spot found earlier is valid
    // only for this centre and zoom, so the view is restored before tapping it again.
    await jump(page, OVERLAP, 11);
    await page.touchscreen.tap(spot!.x, spot!.y);
    await expect.poll(() => rows.count()).toBe(2);
    // This press lands away from the chooser and must close it without choosing either item.
    await page.mouse.click(20, 60);
    await expect.poll(() => page.getByTestId('featureSelector').count()).toBe(0);
    expect(await selected(page)).toBeNull();
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('lists co-located stations one row each; a charger row narrows the station to its own connector', async () => {
    // The filter is seeded in storage so that all three station layers are visible from the start;
    // the taps below depend on their pictures being drawn.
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
    // Clearing the selection first keeps one call's result out of the next, and the layers are
    // asked for before the tap so that there is something drawn to hit. It returns with the
    // chooser open and showing the expected number of rows.
    const tapAt = async (at: number[], layers: string[], count: number) => {
      await stores(page, 'featureStore.setSelectedFeature', undefined);
      await jump(page, at as [number, number], 14);
      for (const layer of layers) await rendered(page, layer);
      const p = await screenPoint(page, at as [number, number]);
      // The pictures stand on their point: the finger lands on the picture.
      await page.touchscreen.tap(p.x, p.y - 12);
      await expect.poll(() => rows.count()).toBe(count);
    };

    // One petrol and one gas station share this point, each with its own row; the row mentioning
    // CNG must lead to the gas station.
    await tapAt(PETROL_AND_GAS_AT, ['PetrolStationLayerId', 'GasStationLayerId'], 2);
    await rows.filter({ hasText: 'CNG' }).click();
    await expect.poll(async () => (await selected(page))?.properties?.featureType).toBe('GasStation');
    expect((await selected(page))?.id).toBe('9200');

    // A single layer yields three rows here, one for each connector type checked below.
    await tapAt(CHARGING_STATION_AT, ['ElectricVehicleLayerId'], 3);
    const texts = await rows.allInnerTexts();
    for (const type of ['CCS', 'Type2', 'CHAdeMO'])
      expect(texts.some((t) => t.includes(`Charging station | ${type}`))).toBe(true);
    await rows.filter({ hasText: 'Charging station | CCS' }).click();
    await expect.poll(async () => (await selected(page))?.properties?.type).toBe('CCS');
    // The selected feature keeps only the chargers of the chosen row, so the other two connector
    // types must be gone from the list.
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
      // Walks a grid with x from 60 to 320 and y from 300 to 540 in steps of 20, and takes the
      // first point whose surrounding 40 by 40 pixel box holds none of the app's items. For (60,
      // 300) the box runs from (40, 280) to (80, 320). The margin keeps the press from catching a
      // nearby marker.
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
    // Stops with a clear failure when every grid point is occupied, before the missing spot is
    // used.
    expect(spot).not.toBeNull();
    // A tap would lift the finger at once, so the press is sent as separate start and end events
    // with a pause between them.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: spot!.x, y: spot!.y }] });
    // The finger rests on the glass: the user's own action, not a wait for the app.
    await page.waitForTimeout(1300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The coordinates were read before the press, so a later camera move cannot change what
    // callers compare against.
    return spot!.at as [number, number];
  }

  // Gives the ids of the open modals in layout order; an empty list means none is open.
  const modals = (page: Page) => page.evaluate(() => window.__navigation!.layout().modals.map((m) => m.id));

  it('opens the observation flow at a long-pressed point and sends it there; the new marker is drawn', async () => {
    const map = await openRoadMap({ flags: { observations: { enabled: true } }, locale: 'en-GB' });
    const { page } = map;
    const at = await longPressOnEmptyMap(map);
    await expect.poll(() => modals(page)).toEqual(['Observation']);
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByText('Accident on selected location').waitFor();
    // Marked before pressing send, so the request cannot slip by and earlier ones are left out.
    const since = await markRequests();
    await page.getByTestId('observation.send').click();
    const mine = (r: { headers: Record<string, string> }) => r.headers['x-e2e-session'] === map.session;
    const [post] = await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/observations', {
      since,
    });
    const body = JSON.parse(post!.body) as { geometry: { coordinates: number[] }; properties: { subjectId: string } };
    expect(body.properties.subjectId).toBe('999');
    // Five digits accept a difference below 0.000005 degrees, so the sent point is the pressed one
    // and not, say, the map's centre.
    expect(body.geometry.coordinates[0]).toBeCloseTo(at[0], 5);
    expect(body.geometry.coordinates[1]).toBeCloseTo(at[1], 5);
    await expect.poll(() => modals(page)).toEqual([]);
    // The predicate runs inside the page and cannot see the test's variables, so the point is
    // passed in as an argument. Its tolerance is wider than for the request because coordinates
    // read from rendered features are rounded to the tile grid.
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
    // Beyond the absent modal, no location may be left in the store for a later observation to
    // pick up.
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
    // The button is pressed only after the position has reached the store, because the new
    // observation is expected to start from it.
    await expect.poll(() => page.evaluate(() => window.__stores!.locationStore.userLocationLat)).toBe(tampere.latitude);
    await page.getByRole('button', { name: 'New observation' }).click();
    await expect.poll(() => modals(page)).toEqual(['Observation']);
    // The browser reports latitude and longitude by name, while the store holds them as
    // [longitude, latitude].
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
      // This function runs in the page, so it may use only its argument and browser globals. The
      // position is a single shared value: a one-off request and every watcher read the latest
      // one.
      let now = { ...from, heading: 0 };
      let next = 0;
      const watchers = new Map<number, PositionCallback>();
      const position = () =>
        ({
          coords: { ...now, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: 20 },
          timestamp: Date.now(),
        }) as unknown as GeolocationPosition;
      const geolocation = {
        // Answering after a short delay keeps the callback asynchronous, as in the browser's own
        // API; for a watch, the caller has its id before the first position arrives.
        getCurrentPosition: (ok: PositionCallback) => void setTimeout(() => ok(position()), 10),
        watchPosition: (ok: PositionCallback) => {
          next += 1;
          watchers.set(next, ok);
          setTimeout(() => ok(position()), 10);
          return next;
        },
        clearWatch: (id: number) => void watchers.delete(id),
      };
      // navigator.geolocation has no setter, so plain assignment would not replace it; defining a
      // property on navigator itself hides the built-in one.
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
    // The move into driving mode must finish first, or its animation would mix with the moves that
    // follow.
    await expect.poll(async () => (await camera(page)).zoom, { timeout: 10000 }).toBeCloseTo(15.5, 1);
    // page.evaluate passes a single argument, so the three numbers travel as one array.
    const drive = (latitude: number, longitude: number, heading: number) =>
      page.evaluate(
        ([a, o, h]) => (window as unknown as { __drive: (...x: number[]) => void }).__drive(a!, o!, h!),
        [latitude, longitude, heading],
      );
    // Two steps with different headings show that the map keeps following and does not just centre
    // once.
    for (const [latitude, longitude, heading] of [
      [61.003, 24.452, 30],
      [61.006, 24.46, 75],
    ] as const) {
      await drive(latitude, longitude, heading);
      await expect
        .poll(
          async () => {
            // The map reports bearings from -180 to 180, so plain subtraction works for 30 and 75;
            // a heading of 200 would read as -160 and need wrapping.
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
