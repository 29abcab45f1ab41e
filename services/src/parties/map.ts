import fs from 'node:fs';
import { createRequire } from 'node:module';
import GeoJSONVT from 'geojson-vt';
import type { FeatureCollection, Polygon, Position } from 'geojson';
import type { Party } from '../server.ts';
import { BadRequest, sendBinary, sendFixed, sendFixedJson, sendJson } from '../http.ts';
import { BASEMAP_BOX, basemap } from '../fixtures/basemap.ts';
import { encodeTile, tileCoords } from '../vectorTiles.ts';

/** The map service: light and dark styles over a base map of Finland and its neighbours. */
const require = createRequire(import.meta.url);
// The app's layers ask for this font; the stand-in draws it with Public Sans from its npm package.
const APP_FONT = 'Open Sans Semibold';
const FONT_FILE = require.resolve('@fontsource/public-sans/files/public-sans-latin-600-normal.woff2');

interface Palette {
  sea: string;
  land: string;
  finland: string;
  border: string;
  road: string;
  roadCase: string;
  label: string;
  halo: string;
  rail: string;
  railDash: string;
  station: string;
}

const PALETTES: Record<'light' | 'dark', Palette> = {
  light: {
    sea: '#A8CBE8',
    land: '#E4E1D6',
    finland: '#F6F5F0',
    border: '#8F98A3',
    road: '#F2B24C',
    roadCase: '#D08E2A',
    label: '#2E3A46',
    halo: '#FFFFFF',
    rail: '#6B6F78',
    railDash: '#FFFFFF',
    station: '#4A4F58',
  },
  dark: {
    sea: '#14202C',
    land: '#2A323B',
    finland: '#3A4550',
    border: '#7A8591',
    road: '#8A6A38',
    roadCase: '#5E4826',
    label: '#E6EBF0',
    halo: '#14202C',
    rail: '#A3ABB5',
    railDash: '#3A4550',
    station: '#C8CFD7',
  },
};

/**
 * Town names by size: the largest from zoom 4, the next from 5.5, and so on; an empty name takes
 * no room, so the smaller towns never push the larger out.
 */
const rankedName = [
  'step',
  ['zoom'],
  ['case', ['<=', ['get', 'rank'], 1], ['get', 'name'], ''],
  5.5,
  ['case', ['<=', ['get', 'rank'], 2], ['get', 'name'], ''],
  7,
  ['case', ['<=', ['get', 'rank'], 3], ['get', 'name'], ''],
  8,
  ['get', 'name'],
];

export function mapStyle(name: 'light' | 'dark', base: string, withFont: boolean) {
  const p = PALETTES[name];
  const landColour = ['match', ['get', 'name'], ['Finland', 'Åland'], p.finland, p.land];
  const { attribution } = basemap();
  return {
    version: 8,
    name,
    ...(withFont ? { 'font-faces': { [APP_FONT]: `${base}/fonts/app-font.woff2` } } : {}),
    sources: {
      // The land with its lakes and the borders come in tiles of the view: the whole coast at full
      // detail is too much to send and parse for a first screen that shows one town.
      basemap: {
        type: 'vector',
        tiles: [`${base}/tiles/{z}/{x}/{y}.pbf`],
        maxzoom: TILE_MAX_ZOOM,
        bounds: BASEMAP_BOX,
        attribution,
      },
      roads: { type: 'geojson', data: `${base}/data/roads.geojson` },
      places: { type: 'geojson', data: `${base}/data/places.geojson` },
      railways: { type: 'geojson', data: `${base}/data/railways.geojson` },
      stations: { type: 'geojson', data: `${base}/data/stations.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': p.sea } },
      {
        id: 'land',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'land',
        paint: {
          'fill-color': ['case', ['has', 'water'], p.sea, landColour],
          // The shore's edge in the colour of the land around, as a hole in the land would have it.
          'fill-outline-color': landColour,
        },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'basemap',
        'source-layer': 'borders',
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': p.border,
          'line-width': ['interpolate', ['linear'], ['zoom'], 4, 0.6, 10, 1.6],
          'line-dasharray': [3, 2],
        },
      },
      {
        id: 'roads-case',
        type: 'line',
        source: 'roads',
        minzoom: 6,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': p.roadCase, 'line-width': ['interpolate', ['linear'], ['zoom'], 6, 2, 12, 6] },
      },
      {
        id: 'roads',
        type: 'line',
        source: 'roads',
        minzoom: 4.5,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': p.road, 'line-width': ['interpolate', ['linear'], ['zoom'], 4.5, 0.6, 6, 1, 12, 4] },
      },
      // Rail in the classic way: a grey line, and from closer in white dashes along it.
      {
        id: 'railways',
        type: 'line',
        source: 'railways',
        minzoom: 5,
        layout: { 'line-join': 'round' },
        paint: { 'line-color': p.rail, 'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.8, 10, 2, 16, 5] },
      },
      {
        id: 'railways-dash',
        type: 'line',
        source: 'railways',
        minzoom: 10,
        paint: {
          'line-color': p.railDash,
          'line-width': ['interpolate', ['linear'], ['zoom'], 10, 0.8, 16, 2.5],
          'line-dasharray': [3, 3],
        },
      },
      {
        id: 'stations',
        type: 'circle',
        source: 'stations',
        minzoom: 9,
        paint: {
          'circle-color': p.halo,
          'circle-stroke-color': p.station,
          'circle-radius': ['interpolate', ['linear'], ['zoom'], 9, 2.5, 16, 6],
          'circle-stroke-width': ['interpolate', ['linear'], ['zoom'], 9, 1.5, 16, 2.5],
        },
      },
      // The app puts its lines under this layer so that place names stay readable.
      {
        id: 'road-label-navigation',
        type: 'symbol',
        source: 'places',
        minzoom: 4,
        layout: {
          'text-field': rankedName,
          'text-font': [APP_FONT],
          'text-size': ['match', ['get', 'rank'], 1, 15, 2, 13, 3, 12, 11],
          'symbol-sort-key': ['get', 'rank'],
        },
        paint: { 'text-color': p.label, 'text-halo-color': p.halo, 'text-halo-width': 1.5 },
      },
      // Station names at the zooms a train's own map shows: long-distance stops first, then all.
      {
        id: 'station-names',
        type: 'symbol',
        source: 'stations',
        minzoom: 9,
        layout: {
          'text-field': [
            'step',
            ['zoom'],
            ['case', ['<=', ['get', 'rank'], 1], ['get', 'name'], ''],
            11,
            ['get', 'name'],
          ],
          'text-font': [APP_FONT],
          'text-size': ['interpolate', ['linear'], ['zoom'], 9, 11, 16, 14],
          // Beside the station, and from the train map's zoom far enough out that the train's badge,
          // which stands over the station while the train stops there, leaves the name readable.
          'text-anchor': 'left',
          'text-offset': ['interpolate', ['linear'], ['zoom'], 12, ['literal', [0.7, 0]], 13.5, ['literal', [2.6, 0]]],
          'symbol-sort-key': ['get', 'rank'],
        },
        paint: { 'text-color': p.station, 'text-halo-color': p.halo, 'text-halo-width': 1.5 },
      },
    ],
  };
}

const DATA_FILES = ['countries', 'borders', 'roads', 'places', 'railways', 'stations'] as const;

/**
 * The deepest zoom of the base map's tiles; the map draws closer views from these. At this zoom the
 * tiles keep the prepared coast's own detail (its points are rounded to about ten metres).
 */
const TILE_MAX_ZOOM = 12;
const TILE_OPTIONS = { maxZoom: TILE_MAX_ZOOM, indexMaxZoom: 5, tolerance: 3, extent: 4096, buffer: 64 };

/**
 * The land as outlines without holes, each lake (and each pond on an island in a lake) an area of
 * water of its own, ordered from the largest down: the tiles keep that order and the map fills a
 * layer's areas in it, so a smaller area is drawn over the larger one that holds it. A tile cuts a
 * lake that crosses its edge into a ring that runs to and fro along the edge, on the line of the
 * land's own cut: drawn as a hole, such a ring is more than the map's triangulation can place, and
 * land fills parts of the lake along the tile's edges.
 */
function landAndWater(countries: FeatureCollection): FeatureCollection<Polygon> {
  const rings: { ring: Position[]; name: unknown; water: boolean; size: number }[] = [];
  for (const country of countries.features) {
    const { geometry } = country;
    if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') continue;
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons)
      polygon.forEach((ring, i) =>
        rings.push({ ring, name: country.properties?.name, water: i > 0, size: planarArea(ring) }),
      );
  }
  rings.sort((a, b) => b.size - a.size);
  return {
    type: 'FeatureCollection',
    features: rings.map(({ ring, name, water }) => ({
      type: 'Feature',
      properties: water ? { name, water: true } : { name },
      geometry: { type: 'Polygon', coordinates: [ring] },
    })),
  };
}

/** The area inside a ring in degrees: only its order matters, and a ring is larger than any it holds. */
function planarArea(ring: Position[]): number {
  let twice = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++)
    twice += (ring[j]![0]! - ring[i]![0]!) * (ring[i]![1]! + ring[j]![1]!);
  return Math.abs(twice) / 2;
}

let tileIndex: { land: GeoJSONVT; borders: GeoJSONVT } | undefined;
/** Built once, on first use (a few hundred milliseconds), and kept for the life of the process. */
const baseTiles = () =>
  (tileIndex ??= {
    land: new GeoJSONVT(landAndWater(basemap().countries), TILE_OPTIONS),
    borders: new GeoJSONVT(basemap().borders, TILE_OPTIONS),
  });

const map: Party = {
  name: 'map',
  register({ router, origin }) {
    const hasFont = fs.existsSync(FONT_FILE);

    router.get('/map/styles/:name', (req, res) => {
      const name = req.params.name?.replace(/\.json$/, '');
      if (name !== 'light' && name !== 'dark') throw new BadRequest(`No style ${req.params.name}`, 404);
      sendJson(res, 200, mapStyle(name, `${origin()}/map`, hasFont));
      // The map asks for its tiles only once it has read the style: the index is ready by then.
      if (!tileIndex) setImmediate(baseTiles);
    });
    router.get('/map/tiles/:z/:x/:y', (req, res) => {
      const [z, x, y] = tileCoords(req.params);
      if (z > TILE_MAX_ZOOM) throw new BadRequest(`No tiles beyond zoom ${TILE_MAX_ZOOM}`, 404);
      sendFixed(req, res, 'application/x-protobuf', () => {
        const { land, borders } = baseTiles();
        return encodeTile({ land: land.getTile(z, x, y), borders: borders.getTile(z, x, y) });
      });
    });
    router.get('/map/data/:file', (req, res) => {
      const name = DATA_FILES.find((f) => req.params.file === `${f}.geojson`);
      if (!name) throw new BadRequest(`No data ${req.params.file}`, 404);
      sendFixedJson(req, res, () => basemap()[name]);
    });
    router.get('/map/fonts/app-font.woff2', (_req, res) => {
      if (!hasFont) throw new BadRequest('No font', 404);
      sendBinary(res, 200, fs.readFileSync(FONT_FILE), 'font/woff2', { 'cache-control': 'public, max-age=86400' });
    });
  },
};

export default map;
