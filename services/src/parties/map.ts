import fs from 'node:fs';
import type { Party } from '../server.ts';
import { BadRequest, sendBinary, sendJson } from '../http.ts';
import { basemap } from '../fixtures/basemap.ts';

/** The map service: light and dark styles over a base map of Finland and its neighbours. */
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
// The app's layers ask for this font; the stand-in draws it with DejaVu.
const APP_FONT = 'Open Sans Semibold';

interface Palette {
  sea: string;
  land: string;
  finland: string;
  border: string;
  road: string;
  label: string;
  halo: string;
}

const PALETTES: Record<'light' | 'dark', Palette> = {
  light: {
    sea: '#A8CBE8',
    land: '#E4E1D6',
    finland: '#F6F5F0',
    border: '#8F98A3',
    road: '#F2B24C',
    label: '#2E3A46',
    halo: '#FFFFFF',
  },
  dark: {
    sea: '#14202C',
    land: '#2A323B',
    finland: '#3A4550',
    border: '#66717D',
    road: '#8A6A38',
    label: '#E6EBF0',
    halo: '#14202C',
  },
};

export function mapStyle(name: 'light' | 'dark', base: string, withFont: boolean) {
  const p = PALETTES[name];
  return {
    version: 8,
    name,
    ...(withFont ? { 'font-faces': { [APP_FONT]: `${base}/fonts/DejaVuSans-Bold.ttf` } } : {}),
    sources: {
      basemap: { type: 'geojson', data: `${base}/data/countries.geojson` },
      roads: { type: 'geojson', data: `${base}/data/roads.geojson` },
      places: { type: 'geojson', data: `${base}/data/places.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': p.sea } },
      {
        id: 'land',
        type: 'fill',
        source: 'basemap',
        paint: { 'fill-color': ['match', ['get', 'name'], ['Finland', 'Åland'], p.finland, p.land] },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'basemap',
        paint: { 'line-color': p.border, 'line-width': ['interpolate', ['linear'], ['zoom'], 4, 0.5, 10, 1.5] },
      },
      {
        id: 'roads',
        type: 'line',
        source: 'roads',
        minzoom: 5,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': p.road, 'line-width': ['interpolate', ['linear'], ['zoom'], 5, 1, 12, 4] },
      },
      // The app puts its lines under this layer so that place names stay readable.
      {
        id: 'road-label-navigation',
        type: 'symbol',
        source: 'places',
        minzoom: 6,
        layout: { 'text-field': ['get', 'name'], 'text-font': [APP_FONT], 'text-size': 12, 'text-offset': [0, 0.8] },
        paint: { 'text-color': p.label, 'text-halo-color': p.halo, 'text-halo-width': 1.5 },
      },
    ],
  };
}

const map: Party = {
  name: 'map',
  register({ router, origin }) {
    const hasFont = fs.existsSync(FONT_FILE);

    router.get('/map/styles/:name', (req, res) => {
      const name = req.params.name?.replace(/\.json$/, '');
      if (name !== 'light' && name !== 'dark') throw new BadRequest(`No style ${req.params.name}`, 404);
      sendJson(res, 200, mapStyle(name, `${origin()}/map`, hasFont));
    });
    router.get('/map/data/:file', (req, res) => {
      const data = basemap();
      const file = req.params.file;
      const body =
        file === 'countries.geojson'
          ? data.countries
          : file === 'roads.geojson'
            ? data.roads
            : file === 'places.geojson'
              ? data.places
              : undefined;
      if (!body) throw new BadRequest(`No data ${file}`, 404);
      sendJson(res, 200, body, { 'cache-control': 'public, max-age=3600' });
    });
    router.get('/map/fonts/DejaVuSans-Bold.ttf', (_req, res) => {
      if (!hasFont) throw new BadRequest('No font', 404);
      sendBinary(res, 200, fs.readFileSync(FONT_FILE), 'font/ttf', { 'cache-control': 'public, max-age=86400' });
    });
  },
};

export default map;
