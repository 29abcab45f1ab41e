// @vitest-environment node
import { booleanPointInPolygon } from '@turf/turf';
import type { Feature, MultiPolygon } from 'geojson';
import { afterAll, describe, expect, it } from 'vitest';
import { PLACES } from '../fixtures/places.ts';
import { startStandIn } from '../server.ts';

const standIn = await startStandIn({ port: 0, quiet: true, live: false });
afterAll(() => standIn.close());

const get = async (path: string) => {
  const res = await fetch(standIn.origin + path);
  return {
    status: res.status,
    body: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.arrayBuffer(),
  };
};

describe('the map service', () => {
  it.each(['light', 'dark'])('serves the %s style with the layer the app draws its lines under', async (name) => {
    const { status, body } = await get(`/map/styles/${name}.json`);
    expect(status).toBe(200);
    const style = body as { name: string; layers: { id: string }[]; sources: Record<string, { data: string }> };
    expect(style.name).toBe(name);
    expect(style.layers.map((l) => l.id)).toContain('road-label-navigation');
    // Every address in the style points back at this service.
    for (const source of Object.values(style.sources))
      expect(source.data.startsWith(`${standIn.origin}/map/`)).toBe(true);
  });

  it('answers an unknown style with 404', async () => {
    expect((await get('/map/styles/sepia.json')).status).toBe(404);
  });

  it('serves a base map of Finland and its neighbours cut to the region, with the lakes', async () => {
    const { body } = await get('/map/data/countries.geojson');
    const countries = body as {
      features: { properties: { name: string }; geometry: { coordinates: number[][][][] } }[];
    };
    const names = countries.features.map((f) => f.properties.name);
    expect(names).toEqual(expect.arrayContaining(['Finland', 'Sweden', 'Norway', 'Estonia', 'Russia']));
    let [min, max] = [Infinity, -Infinity];
    for (const f of countries.features)
      for (const p of f.geometry.coordinates.flat(2)) [min, max] = [Math.min(min, p[0]!), Math.max(max, p[0]!)];
    expect(min).toBeGreaterThanOrEqual(4);
    expect(max).toBeLessThanOrEqual(46);
    const finland = countries.features.find((f) => f.properties.name === 'Finland')!;
    expect(finland.geometry.coordinates.reduce((holes, poly) => holes + poly.length - 1, 0)).toBeGreaterThan(100);
  });

  it('draws the larger lakes as holes in the land, and the shores as shorelines, not as a staircase', async () => {
    const { body } = await get('/map/data/countries.geojson');
    const finland = (body as { features: Feature<MultiPolygon, { name: string }>[] }).features.find(
      (f) => f.properties.name === 'Finland',
    )!;
    const onLand = (at: [number, number]) => booleanPointInPolygon(at, finland);
    const lakes: [string, number, number][] = [
      ['Päijänne', 25.45, 61.55],
      ['Saimaa (Haukivesi)', 28.6, 62.05],
      ['Inarijärvi', 27.8, 69.0],
      ['Oulujärvi', 27.2, 64.3],
      ['Pielinen', 29.6, 63.3],
      ['Näsijärvi', 23.75, 61.6],
    ];
    expect(lakes.filter(([, lon, lat]) => onLand([lon, lat])).map(([name]) => name)).toEqual([]);
    for (const town of ['Tampere', 'Jyväskylä', 'Lahti', 'Oulu', 'Rovaniemi']) {
      const place = PLACES.find((p) => p.name === town)!;
      expect(onLand([place.lon, place.lat]), town).toBe(true);
    }
    // A shore cut from a raster runs in steps along the grid: then about one side in five is
    // exactly horizontal or vertical.
    let [sides, level] = [0, 0];
    for (const ring of finland.geometry.coordinates.flat())
      for (let i = 1; i < ring.length; i++) {
        sides++;
        if (ring[i]![0] === ring[i - 1]![0] || ring[i]![1] === ring[i - 1]![1]) level++;
      }
    expect(level / sides).toBeLessThan(0.1);
  });

  it('serves borders, main roads and towns ranked by size', async () => {
    const roads = (await get('/map/data/roads.geojson')).body as { features: { properties: { road: number } }[] };
    expect(new Set(roads.features.map((f) => f.properties.road))).toEqual(
      new Set([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 79,
      ]),
    );
    const places = (await get('/map/data/places.geojson')).body as {
      features: { properties: { name: string; rank: number } }[];
    };
    const rank = (name: string) => places.features.find((f) => f.properties.name === name)?.properties.rank;
    expect([rank('Helsinki'), rank('Kuopio'), rank('Kajaani'), rank('Utsjoki')]).toEqual([1, 2, 3, 4]);
    expect((await get('/map/data/borders.geojson')).status).toBe(200);
  });
});
