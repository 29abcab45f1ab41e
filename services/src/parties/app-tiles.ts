/*
 * Serves vector tiles of chargers, forecasts and road maintenance. Fixture features are turned
 * into geojson-vt indexes, from which `getTile` cuts the requested tile and `sendTile` encodes it.
 * Indexes are built when first asked for and then shared between requests. Those that depend on
 * the time are rebuilt once they are too old, while the charger indexes are kept per zoom level
 * for as long as the registration lives.
 */
import type { ServerResponse } from 'node:http';
import GeoJSONVT from 'geojson-vt';
import type { Feature, FeatureCollection } from 'geojson';
import type { Party } from '../server.ts';
import { BadRequest, sendBinary, sendText } from '../http.ts';
import { encodeTile, tileCoords } from '../vectorTiles.ts';
import { APP } from '../appServer.ts';
import { forecastFeature, layers, maintenanceFeature, maintenanceWork } from '../fixtures/layers.ts';
import { panelMaintenanceTileFeatures } from '../fixtures/panelMaintenance.ts';

/**
 * geojson-vt splits tiles up to `indexMaxZoom` when an index is built and cuts deeper ones on
 * request. `extent` is the tile's size in its own units, and `buffer` is the margin around it, so
 * shapes are not cut off visibly at tile edges.
 */
const TILE_OPTIONS = { maxZoom: 14, indexMaxZoom: 5, tolerance: 3, extent: 4096, buffer: 64 };
/** Rebuild time-dependent tiles this often: maintenance ages and forecasts move with the clock. */
const REFRESH_MS = 5 * 60000;

/** Vector tiles keep only plain values: lists and records travel as JSON text. */
function flatProperties(properties: Record<string, unknown> | null): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(properties ?? {})) {
    // Empty values are left out rather than written as text: `{ roads: [1, 2], note: null }`
    // becomes `{ roads: '[1,2]' }`.
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean);
  }
  return out;
}

const flatCollection = (features: Feature[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: features.map((f) => ({ ...f, properties: flatProperties(f.properties as Record<string, unknown>) })),
});

function sendTile(res: ServerResponse, tileLayers: Parameters<typeof encodeTile>[0]) {
  const data = encodeTile(tileLayers);
  // A tile that encodes to no bytes is answered with 204 instead of an empty body with 200.
  if (data.byteLength === 0) return sendText(res, 204, '');
  sendBinary(res, 200, data, 'application/x-protobuf');
}

/** A tile index rebuilt when it is older than `maxAge`. */
function cachedIndex(build: () => GeoJSONVT, maxAge = Infinity) {
  let index: GeoJSONVT | undefined;
  let builtAt = 0;
  return () => {
    // Age is checked only when a tile is requested, without a timer, so the first request after
    // the limit waits for the rebuild. `builtAt` is set after `build` returns; if that throws, the
    // next request tries again.
    if (!index || Date.now() - builtAt > maxAge) {
      index = build();
      builtAt = Date.now();
    }
    return index;
  };
}

/**
 * The chargers clustered by the server: below zoom 10 nearby stations merge into one point with
 * a `count` (layer "clusters"); single stations and all stations from zoom 10 up are "points".
 */
function chargerLayersAt(z: number): { points: FeatureCollection; clusters: FeatureCollection } {
  const chargers = layers().chargers;
  const toPoint = (f: (typeof chargers)[number]): Feature => ({
    type: 'Feature',
    geometry: f.geometry,
    properties: {
      id: String(f.id),
      type: String(f.properties?.type),
      locationid: Number(f.properties?.locationId),
      name: String(f.properties?.name),
    },
  });
  if (z >= 10)
    return {
      points: { type: 'FeatureCollection', features: chargers.map(toPoint) },
      clusters: { type: 'FeatureCollection', features: [] },
    };
  // A cell is a sixth of a tile wide in degrees of longitude and half that number in latitude. At
  // zoom 5 this is 360 / 32 / 6 = 1.875 by 0.9375 degrees.
  const cell = 360 / 2 ** z / 6;
  const groups = new Map<string, typeof chargers>();
  for (const f of chargers) {
    const [lon, lat] = f.geometry.coordinates as [number, number];
    // Stations merge when they share a grid cell, whatever their distance. At zoom 5, lon 24.9 and
    // lat 60.2 give the key 13:64; a close neighbour across the cell border goes to another group.
    const key = `${Math.floor(lon / cell)}:${Math.floor(lat / (cell / 2))}`;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  const points: Feature[] = [];
  const clusters: Feature[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      points.push(toPoint(group[0]!));
      continue;
    }
    // The cluster sits at the mean position of its stations, not in the middle of the cell.
    const lon = group.reduce((s, f) => s + (f.geometry.coordinates[0] ?? 0), 0) / group.length;
    const lat = group.reduce((s, f) => s + (f.geometry.coordinates[1] ?? 0), 0) / group.length;
    clusters.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lon, lat] },
      properties: { count: group.length },
    });
  }
  return {
    points: { type: 'FeatureCollection', features: points },
    clusters: { type: 'FeatureCollection', features: clusters },
  };
}

const appTiles: Party = {
  name: 'app-tiles',
  register(ctx) {
    const { router } = ctx;

    const forecasts = cachedIndex(() => {
      const now = Date.now();
      return new GeoJSONVT(flatCollection(layers().sections.map((s) => forecastFeature(s, now))), TILE_OPTIONS);
    }, REFRESH_MS);
    // Each mode has its own index and age, so a request for one does not rebuild the other.
    const maintenance = {
      winter: cachedIndex(() => maintenanceIndex('winter'), REFRESH_MS),
      summer: cachedIndex(() => maintenanceIndex('summer'), REFRESH_MS),
    };
    function maintenanceIndex(mode: 'winter' | 'summer') {
      const now = Date.now();
      const features = maintenanceWork()
        .filter((m) => m.mode === mode)
        .map((m) => maintenanceFeature(m, now, true) as Feature);
      // The panel features exist only in the winter index, and they pass through the same
      // flattening as the others.
      if (mode === 'winter') features.push(...panelMaintenanceTileFeatures(now));
      return new GeoJSONVT(flatCollection(features), TILE_OPTIONS);
    }
    const chargerIndexes = new Map<number, { points: GeoJSONVT; clusters: GeoJSONVT }>();
    const chargersAt = (z: number) => {
      // From zoom 10 up the charger layers are the same, so those zooms share one entry: zoom 12
      // uses level 10. Each lower zoom needs its own, because the cell size changes. The tile
      // itself is still cut at the requested zoom.
      const level = Math.min(z, 10);
      let pair = chargerIndexes.get(level);
      if (!pair) {
        const { points, clusters } = chargerLayersAt(level);
        // An index below level 10 is asked only for tiles of its own zoom, so splitting it deeper
        // in advance would be wasted work: level 3 stops at 3.
        const options = { ...TILE_OPTIONS, indexMaxZoom: Math.min(level, 5) };
        pair = { points: new GeoJSONVT(points, options), clusters: new GeoJSONVT(clusters, options) };
        chargerIndexes.set(level, pair);
      }
      return pair;
    };

    router.get(`${APP}/tiles/electricChargers/:z/:x/:y`, (req, res) => {
      const [z, x, y] = tileCoords(req.params);
      const pair = chargersAt(z);
      sendTile(res, { points: pair.points.getTile(z, x, y), clusters: pair.clusters.getTile(z, x, y) });
    });

    router.get(`${APP}/tiles/forecasts/:z/:x/:y`, (req, res) => {
      const [z, x, y] = tileCoords(req.params);
      sendTile(res, { default: forecasts().getTile(z, x, y) });
    });

    router.get(`${APP}/tiles/maintenance/v2/:z/:x/:y`, (req, res) => {
      const [z, x, y] = tileCoords(req.params);
      const mode = req.query.get('mode') ?? 'winter';
      // This check also narrows `mode` to the two keys of `maintenance`, which the lookup below
      // relies on.
      if (mode !== 'winter' && mode !== 'summer') throw new BadRequest('mode must be winter or summer');
      sendTile(res, { default: maintenance[mode]().getTile(z, x, y) });
    });
  },
};

export default appTiles;
