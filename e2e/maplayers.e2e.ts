/*
 * Checks the layers of the road map in the running app: which are drawn, at which zooms, from
 * which data, and which requests they cause. A test opens its own map with openRoadMap, and what
 * must be in place before the start, such as tile flags, faults, blocked files or a favourite, is
 * handed over in that call. It then changes the app through its stores, moves the camera to where
 * a source has data, and asks the map what it has drawn. The server's log covers more than one
 * page, so requests are mostly picked out by the map's starting mark and session. Many tests end
 * by checking that the page raised no errors, before the map is closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { origin, requests } from './helpers.ts';
import {
  KEY,
  type Flags,
  type RoadMap,
  openRoadMap,
  close,
  settle,
  jump,
  rendered,
  drawnNow,
  somewhereIn,
  app,
  foundRoute,
  fitTo,
  visibility,
  stores,
} from './roadMapPage.ts';

describe('the road map layers', () => {
  // Eight jumps across the country, each waiting for its tiles: slow on a busy machine.
  it('draws every default layer at zoom 11, and only the application server gets the key', async () => {
    const map = await openRoadMap();
    const { page } = map;
    // Each pair is a source to find a place in and the layer expected there. The ids go to the map
    // exactly as written, including the space at the start of one of them.
    const cases: [string, string][] = [
      ['WeatherCameraSource', 'WeatherCameraLayerId'],
      ['TrafficMeasurementSource', 'TrafficMeasurementLayerId'],
      ['TrafficAnnouncementsSource', 'TrafficAnnouncementsLayerId'],
      [' TrafficRoadWorkSource', 'TrafficRoadWorkLayerId'],
      ['TrafficWorkWorkLineSource', 'TrafficRoadWorkLineLayerId'],
      ['AreaGeometrySource', 'AreaGeometryLayerId'],
      ['FeedbackSource', 'FeedbackLayerId'],
    ];
    // Collected instead of checked one by one, so that a single run names all the layers that drew
    // nothing.
    const missing: string[] = [];
    for (const [source, layer] of cases) {
      // The data of these layers lies in different places, so the camera first goes to a spot
      // taken from the layer's own source.
      await jump(page, await somewhereIn(page, source), 11);
      if ((await rendered(page, layer)).length === 0) missing.push(layer);
      if (layer === 'TrafficMeasurementLayerId') {
        const stations = await rendered(page, layer);
        // Turned by the road's direction, from the feature's own value.
        expect(stations.some((s) => typeof s.direction === 'number' && s.direction !== 0)).toBe(true);
        // The layer's rule is checked besides the data: the angle comes from the feature's
        // direction, and a value that cannot be read as a number gives 0.
        expect(
          await page.evaluate(() => window.__map!.getLayoutProperty('TrafficMeasurementLayerId', 'icon-rotate')),
        ).toEqual(['to-number', ['get', 'direction'], 0]);
      }
    }
    expect(missing).toEqual([]);
    // The forecast is read for the view at zoom 9 and above, so it is looked for where the view is.
    await jump(page, [24.94, 60.17], 11);
    expect((await rendered(page, 'ForecastSectionLayerId')).length).toBeGreaterThan(0);

    // Requests of other pages in the same log are left out by the session header.
    const keyed = (await requests(map.since)).filter(
      (r) => r.headers['x-e2e-session'] === map.session && 'x-api-key' in r.headers,
    );
    // Keeps the next check from passing on an empty list: at least four requests must have carried
    // the key.
    expect(keyed.length).toBeGreaterThan(3);
    // Lists the offenders instead of counting them, so that a failure shows which request took the
    // key elsewhere.
    expect(keyed.filter((r) => !r.path.startsWith('/app/'))).toEqual([]);
    expect(map.errors).toEqual([]);
    await close(map);
  }, 180_000);

  it('hides and shows a layer by its switch without adding or removing layers', async () => {
    const map = await openRoadMap();
    const { page } = map;
    await jump(page, await somewhereIn(page, 'WeatherCameraSource'), 11);
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(0);
    // Counts the style's layers whether they are shown or hidden, so a layer removed and added
    // again for a switch would change the number.
    const count = () => page.evaluate(() => window.__map!.getLayersOrder().length);
    const before = await count();
    await stores(page, 'mapFilterStore.setWeatherCameraLayerVisibility', false);
    // The switch changes a store, and the map follows some time later, so the layer's property is
    // waited for before the layers are counted.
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

  it("registers a hidden layer's pictures only once it is shown, and then draws its markers", async () => {
    const map = await openRoadMap();
    const { page } = map;
    // The start has to be over before pictures are looked for; a picture not yet registered would
    // otherwise pass for one that is held back.
    await settle(page);
    // Each row has the store's setter, the source, the layer and one picture that stands as a
    // sample for that layer.
    const cases: [string, string, string, string][] = [
      ['setPetrolStationLayerVisibility', 'PetrolStationSource', 'PetrolStationLayerId', 'Petrol'],
      ['setGasStationLayerVisibility', 'GasStationSource', 'GasStationLayerId', 'CNG'],
      ['setElectricChargingStationLayerVisibility', 'ElectricVehicleSource', 'ElectricVehicleLayerId', 'Type2'],
    ];
    const held = (name: string) => page.evaluate((n) => window.__map!.hasImage(n), name);
    // All three are checked before the first switch is turned, while none of the layers has been
    // shown by the test.
    for (const [, , , picture] of cases) expect(await held(picture), picture).toBe(false);
    // The layers are switched on one after another and stay on. The picture is asked for after its
    // markers are drawn, when it must have been registered.
    for (const [setter, source, layer, picture] of cases) {
      await stores(page, `mapFilterStore.${setter}`, true);
      await jump(page, await somewhereIn(page, source), 12);
      expect((await rendered(page, layer)).length, layer).toBeGreaterThan(0);
      expect(await held(picture), picture).toBe(true);
    }
    expect(map.errors).toEqual([]);
    await close(map);
  }, 120_000);

  it("fetches the map's fixed pictures in one sheet, and the same pixels from their files when it fails", async () => {
    // A start makes more requests than the page's default resource buffer holds.
    const init: [() => void, undefined] = [() => performance.setResourceTimingBufferSize(5000), undefined];
    // Lists the PNG files the page has asked for, from the browser's own timing entries. Entries
    // beyond the buffer's size are dropped, which would make a file look as if it had never been
    // fetched. Only the path is kept, so a query does not disturb the patterns below.
    const pictureFiles = (page: Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.png')),
      );
    // Pictures of the start's layers: a camera, a measurement station, an announcement, the favourite badge.
    const names = ['weather-camera', 'ok_ok', 'AnnouncementPoint', 'favourite'];
    // What the map holds of each: its pixels' size, its pixel ratio and a digest of its pixels.
    const held = async (page: Page) => {
      // All names must be registered first; after that getImage cannot come back empty for one of
      // them.
      await page.waitForFunction((list) => list.every((n) => window.__map!.hasImage(n)), names);
      return page.evaluate(
        (list) =>
          Promise.all(
            list.map(async (n) => {
              const image = window.__map!.getImage(n)!;
              // The digest stands in for the pixels when the two maps are compared: a picture of
              // 96 by 96 has 36,864 bytes, its digest 32.
              const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(image.data.data)));
              return [image.data.width, image.data.height, image.pixelRatio, Array.from(digest).join('.')];
            }),
          ),
        names,
      );
    };
    const camerasDrawn = async (map: RoadMap) => {
      await jump(map.page, await somewhereIn(map.page, 'WeatherCameraSource'), 11);
      return (await rendered(map.page, 'WeatherCameraLayerId')).length;
    };
    // Matches the pictures that come as files of their own. A name like /map-marker-x.png fits,
    // while /mapSheet-x.png does not, because a hyphen must follow "map".
    const onePerFile = /\/(map-|favourite-|icon-map-pointer-)[^/]*\.png$/;

    const fromSheet = await openRoadMap({ init });
    const pictures = await held(fromSheet.page);
    // Width divided by pixel ratio is the size before the layer's own scaling: 96 / 1.6 = 60, 96 /
    // 0.24 = 400 and 48 / (48 / 36) = 36. A wrong ratio would draw the right pixels at the wrong
    // size.
    expect(pictures.map(([w, h, ratio]) => [w, h, ratio])).toEqual([
      [96, 96, 1.6],
      [96, 96, 0.24],
      [96, 96, 1.6],
      [48, 48, 48 / 36],
    ]);
    expect(await camerasDrawn(fromSheet)).toBeGreaterThan(0);
    const files = await pictureFiles(fromSheet.page);
    // Exactly one request: none would mean the pictures came another way, two that the sheet was
    // loaded twice.
    expect(files.filter((p) => /\/mapSheet-[^/]*\.png$/.test(p))).toHaveLength(1);
    // The sheet of the layers off by default waits until one of them is shown.
    expect(files.filter((p) => /\/mapSheetMore-[^/]*\.png$/.test(p))).toEqual([]);
    // The list under the map shows the stations' pictures from their files; the map asks for none.
    const listed = /\/map-marker-traffic-(?!announcement)/;
    // The pictures listed under the map are let through, but those of announcements are not: the
    // pattern turns them down, so such a file still counts as one the map asked for.
    expect(files.filter((p) => onePerFile.test(p) && !listed.test(p))).toEqual([]);
    expect(fromSheet.errors).toEqual([]);
    await close(fromSheet);

    const withoutSheet = await openRoadMap({
      init,
      before: async ({ context }) => {
        // Blocks only the sheet of the start's layers. The pattern wants a hyphen right after
        // mapSheet, so /mapSheetMore- files still load.
        await context.route(/\/mapSheet-[^/]*\.png$/, (route) => route.abort());
      },
    });
    // Compares sizes, ratios and digests, so one differing byte in any of the four pictures fails.
    expect(await held(withoutSheet.page)).toEqual(pictures);
    expect(await camerasDrawn(withoutSheet)).toBeGreaterThan(0);
    // Shows that the separate files really were used: at least four of them were fetched once the
    // sheet was blocked.
    expect((await pictureFiles(withoutSheet.page)).filter((p) => onePerFile.test(p)).length).toBeGreaterThan(3);
    expect(withoutSheet.errors).toEqual([]);
    await close(withoutSheet);
  }, 120_000);

  it('draws lines from zoom 9, not at 8.9, and clusters at zoom 8 that split at 10', async () => {
    const map = await openRoadMap();
    const { page } = map;
    // The same point serves both zooms, so the zoom alone decides whether the line is drawn.
    const line = await somewhereIn(page, 'TrafficWorkWorkLineSource');
    await jump(page, line, 8.9);
    // Uses the count of this moment, because here nothing is expected and there is no feature to
    // wait for.
    expect(await drawnNow(page, 'TrafficRoadWorkLineLayerId')).toBe(0);
    await jump(page, line, 9);
    expect((await rendered(page, 'TrafficRoadWorkLineLayerId')).length).toBeGreaterThan(0);

    // Weather cameras close together: a cluster with its count at zoom 8, single cameras at 10.
    await jump(page, [24.94, 60.25], 8);
    const clusters = await rendered(page, 'WeatherCameraLayerId-cluster');
    expect(clusters.length).toBeGreaterThan(0);
    const counts = await rendered(page, 'WeatherCameraLayerId-cluster-count');
    // Equal numbers mean that no cluster is drawn without its count.
    expect(counts.length).toBe(clusters.length);
    expect(clusters[0]!.point_count).toBeGreaterThan(1);
    await jump(page, [24.94, 60.25], 10);
    expect(await drawnNow(page, 'WeatherCameraLayerId-cluster')).toBe(0);
    // More than one camera shows that the cluster came apart, not merely that it disappeared.
    expect((await rendered(page, 'WeatherCameraLayerId')).length).toBeGreaterThan(1);
    await close(map);
  });

  // Each row gives the flags to open with, the path the tiles must come from and the layer that
  // draws them. Both maintenance rows share one path, so they are told apart by their flag and
  // layer.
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
    // The charger and summer maintenance layers are switched on by the test before it looks for
    // their tiles; the other two rows go on without a switch.
    if (layer === 'ElectricVehicleLayerId')
      await stores(page, 'mapFilterStore.setElectricChargingStationLayerVisibility', true);
    if (layer === 'SummerMaintenanceLayerId')
      await stores(page, 'mapFilterStore.setSummerMaintenanceLayerVisibility', true);
    await jump(page, [25.0, 61.2], 6);
    // Read anew from the log at each call, and kept to this page and this row's tiles.
    const mine = async () =>
      (await requests(map.since)).filter((r) => r.headers['x-e2e-session'] === map.session && r.path.startsWith(path));
    // At least one tile must be logged first, because the check that follows would also hold for
    // an empty list.
    await expect.poll(async () => (await mine()).length, { timeout: 15000 }).toBeGreaterThan(0);
    expect((await mine()).every((r) => r.headers['x-api-key'] === KEY && r.status !== 401)).toBe(true);
    // The source is found through the layer, which proves that this very layer draws from vector
    // tiles and not just that such a source exists.
    const source = await page.evaluate((id) => window.__map!.getLayer(id)?.source, layer);
    expect(await page.evaluate((s) => window.__map!.getSource(s!)?.type, source)).toBe('vector');
    // The charger row is left out: the lowest zoom of 6 and the maintenance reads are checked for
    // the other three.
    if (layer !== 'ElectricVehicleLayerId') {
      expect(await page.evaluate((id) => window.__map!.getLayer(id)?.minzoom, layer)).toBe(6);
      const geojson = (await requests(map.since)).filter(
        (r) => r.headers['x-e2e-session'] === map.session && r.path === '/app/maintenance',
      );
      // With tiles on, the same mode must not be read as whole features as well. Only the row's
      // own mode counts, so a read for winter is no failure in the summer row.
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
    // Asks for at least two features, since the ends may not both be drawn at the first look.
    const ends = await rendered(page, 'RoadRouteLayerId-point-number', { atLeast: 2 });
    expect(ends.map((e) => e.id).sort()).toEqual([1, 2]);
    // The incident layers are found by the ending of their ids and their features added up, so it
    // does not matter which of them draws something.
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
    // The switches were not touched here: the draft alone hides the data layers.
    expect(await visibility(page, 'WeatherCameraLayerId')).toBe('none');
    expect(await visibility(page, 'FeedbackLayerId')).toBe('none');
    // The ends were numbered on copies: the draft keeps its own properties.
    const draft = await page.evaluate(
      () => JSON.parse(JSON.stringify(window.__stores!.userStore.routeDraft)) as unknown,
    );
    // Both sides go through JSON, so fields that are undefined disappear from both and the
    // comparison is between plain data.
    expect(draft).toEqual(JSON.parse(JSON.stringify(route)));
    expect(map.errors).toEqual([]);
    await close(map);
  });

  it('keeps the data layers shown when the saved route cannot be read', async () => {
    const map = await openRoadMap();
    const { page } = map;
    // The session in the id keeps it from matching a saved route.
    await stores(page, 'userStore.setSelectedRoute', `no-such-route-${map.session}`);
    // The refusal has to be in the log before visibility is looked at; until then the layers could
    // be visible simply because no answer had come.
    await expect
      .poll(async () =>
        (await requests(map.since)).some((r) => r.path.startsWith('/app/roadroutes/no-such-route') && r.status === 404),
      )
      .toBe(true);
    // Gives the app time to act on the 404, so that layers hidden as a result would be noticed.
    await settle(page);
    expect(await visibility(page, 'WeatherCameraLayerId')).toBe('visible');
    expect(await visibility(page, 'FeedbackLayerId')).toBe('visible');
    await close(map);
  });

  it('in charger tile mode draws a favourite charger and a route of its own, without a page error', async () => {
    const chargers = (await (await app('/electricchargingstations?bbox=24,60,25.5,61.5', 'x')).json()) as {
      features: GeoJSON.Feature[];
    };
    // The test needs at least one charger in the box asked for above, 24 to 25.5 east and 60 to
    // 61.5 north.
    const charger = chargers.features[0]!;
    const map = await openRoadMap({
      flags: { electricChargers: { mvtEnabled: true } },
      // Saved ahead of the start for the user the app will run as, so that the favourite is there
      // when the app reads its list.
      before: async ({ userId }) => {
        const res = await app('/favourites', userId, {
          method: 'POST',
          body: JSON.stringify({ featureId: charger.id, featureType: 'ElectricVehicle' }),
        });
        // Fails here if the favourite was not saved, instead of later at a marker that could never
        // appear.
        expect(res.status).toBe(200);
      },
    });
    const { page } = map;
    await stores(page, 'mapFilterStore.setElectricChargingStationLayerVisibility', true);
    // Goes to the charger's own coordinates, so that the favourite marker is inside the view.
    await jump(page, (charger.geometry as GeoJSON.Point).coordinates as [number, number], 12);
    expect((await rendered(page, 'ElectricVehicleLayerId-Favourite')).length).toBeGreaterThan(0);
    // The favourite's own layer is drawn while the chargers still come from tiles: the flag stays
    // in force.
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
    // The malformed answer must have been asked for; before that an empty camera source would
    // prove nothing.
    await expect.poll(async () => (await requests(map.since)).some((r) => r.path === '/app/weathercams')).toBe(true);
    // Goes to a place of another layer, because the camera source has no feature to go to.
    await jump(page, await somewhereIn(page, 'FeedbackSource'), 11);
    expect((await rendered(page, 'FeedbackLayerId')).length).toBeGreaterThan(0);
    // Looks into the source itself, so the cameras are known to be absent and not just hidden or
    // clustered.
    expect(await page.evaluate(() => window.__map!.querySourceFeatures('WeatherCameraSource').length)).toBe(0);
    expect(map.errors).toEqual([]);
    await close(map);
  });
});

describe('an area layer whose read failed', () => {
  const fault = (body: object) =>
    fetch(`${origin()}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('draws the forecast once the map moves again after its first read failed through every retry', async () => {
    const map = await openRoadMap({
      // The anchors limit the fault to this exact path, and it covers four answers: the first read
      // and its retries use them up, and a fifth read can succeed. The empty callback drops the
      // response, which the hook has no use for.
      before: ({ session }) =>
        fault({ path: '^/app/weatherforecasts$', method: 'GET', status: 500, times: 4, session }).then(() => {}),
    });
    const { page } = map;
    const forecastReads = async () =>
      (await requests(map.since)).filter(
        (r) => r.headers['x-e2e-session'] === map.session && r.path === '/app/weatherforecasts',
      );
    // Four reads in the log mean that the fault is used up; moving the map earlier could mix a
    // retry with the new read.
    await expect.poll(async () => (await forecastReads()).length, { timeout: 30000 }).toBeGreaterThanOrEqual(4);
    expect(await drawnNow(page, 'ForecastSectionLayerId')).toBe(0);

    // Small moves inside the view that failed: its box is not held against it, so the view is asked for again.
    let step = 0;
    await expect
      .poll(
        async () => {
          // Odd steps go to 24.945 and even ones to 24.94, so each poll really moves the map, yet
          // the view stays almost the same.
          step += 1;
          await jump(page, [24.94 + (step % 2) * 0.005, 60.17], 11);
          return drawnNow(page, 'ForecastSectionLayerId');
        },
        { timeout: 30000, interval: 500 },
      )
      .toBeGreaterThan(0);
    const reads = await forecastReads();
    // A fifth read at least: the forecast came from asking again after the moves.
    expect(reads.length).toBeGreaterThan(4);
    // The last read is the one that brought the data; the earlier failures remain in the list
    // before it.
    expect(reads.at(-1)!.status).toBe(200);
    expect(map.errors).toEqual([]);
    await close(map);
  });
});
