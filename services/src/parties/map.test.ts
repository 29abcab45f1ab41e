// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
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
    // The larger lakes are holes in the land: Saimaa, Päijänne and many more.
    const finland = countries.features.find((f) => f.properties.name === 'Finland')!;
    expect(finland.geometry.coordinates.reduce((holes, poly) => holes + poly.length - 1, 0)).toBeGreaterThan(500);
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
