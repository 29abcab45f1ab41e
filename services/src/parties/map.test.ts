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

  it('serves a base map of Finland and its neighbours cut to the region', async () => {
    const { body } = await get('/map/data/countries.geojson');
    const countries = body as {
      features: { properties: { name: string }; geometry: { coordinates: number[][][][] } }[];
    };
    const names = countries.features.map((f) => f.properties.name);
    expect(names).toEqual(expect.arrayContaining(['Finland', 'Sweden', 'Norway', 'Estonia', 'Russia']));
    const xs = countries.features.flatMap((f) => f.geometry.coordinates.flat(2).map((p) => p[0]!));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(4);
    expect(Math.max(...xs)).toBeLessThanOrEqual(46);
  });
});
