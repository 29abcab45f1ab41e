// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { startStandIn, type StandIn } from '../server.ts';
import { roadStations } from '../fixtures/roadStations.ts';
import { layers, maintenanceWork } from '../fixtures/layers.ts';
import { roadMessages } from '../fixtures/roadMessages.ts';
import { tileOf } from '../tileOf.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

const key = { 'x-api-key': 'local-application-key' };

async function tile(path: string) {
  const res = await fetch(`${standIn.origin}/app/tiles/${path}`, { headers: key });
  if (res.status !== 200) return { status: res.status, layers: {} as VectorTile['layers'] };
  expect(res.headers.get('content-type')).toBe('application/x-protobuf');
  return { status: 200, layers: new VectorTile(new PbfReader(new Uint8Array(await res.arrayBuffer()))).layers };
}

describe('vector tiles', () => {
  it('charger tiles hold server clusters with a count at low zoom and typed points up close', async () => {
    const [x, y] = tileOf(24.94, 60.17, 6);
    const far = await tile(`electricChargers/6/${x}/${y}`);
    const cluster = far.layers.clusters!.feature(0).properties;
    expect(Number(cluster.count)).toBeGreaterThan(1);
    const [cx, cy] = tileOf(24.94, 60.19, 12);
    const near = await tile(`electricChargers/12/${cx}/${cy}`);
    expect(near.layers.clusters).toBeUndefined();
    const point = near.layers.points!.feature(0).properties;
    expect(['Tesla Supercharger', 'CCS (HPC)', 'CCS', 'Type2', 'CHAdeMO']).toContain(point.type);
    expect(typeof point.locationid).toBe('number');
  });

  it('forecast and maintenance tiles put their features in "default" with the styled properties', async () => {
    const [x, y] = tileOf(25.0, 60.5, 7);
    const forecast = await tile(`forecasts/7/${x}/${y}`);
    const section = forecast.layers.default!.feature(0).properties;
    expect(section['forecast:0:overallRoadCondition']).toMatch(/_CONDITION$/);
    const winter = await tile(`maintenance/v2/7/${x}/${y}?mode=winter`);
    const work = winter.layers.default!.feature(0).properties;
    expect(Number(work.startTime)).toBeLessThanOrEqual(Date.now());
    expect(JSON.parse(String(work.tasks))[0].id).toMatch(/^[A-Z_]+$/);
  });

  it('answers 204 for an empty tile, 400 for coordinates outside the zoom and 401 without the key', async () => {
    expect((await tile('forecasts/4/0/0')).status).toBe(204);
    expect((await tile('forecasts/3/9/1')).status).toBe(400);
    expect((await fetch(`${standIn.origin}/app/tiles/forecasts/4/9/4`)).status).toBe(401);
  });
});

describe('fixtures', () => {
  const inFinland = ([lon, lat]: number[]) => lon! > 19 && lon! < 31.6 && lat! > 59.7 && lat! < 70.1;

  it('spread hundreds of cameras and stations over Finland', () => {
    const { cameras, tms, weatherStations } = roadStations();
    expect(cameras.length).toBeGreaterThan(300);
    expect(tms.length).toBeGreaterThan(150);
    for (const s of [...cameras, ...tms, ...weatherStations]) expect(inFinland([s.lon, s.lat])).toBe(true);
    expect(new Set(cameras.map((c) => c.id)).size).toBe(cameras.length);
    expect(new Set(cameras.flatMap((c) => c.presets.map((p) => p.id))).size).toBe(
      cameras.reduce((n, c) => n + c.presets.length, 0),
    );
    // Northern Lapland reached, not only the south.
    expect(Math.max(...cameras.map((c) => c.lat))).toBeGreaterThan(68);
  });

  it('place layers, maintenance and messages on the map of Finland', () => {
    const { petrol, gas, chargers, sections } = layers();
    for (const f of [...petrol, ...gas, ...chargers]) expect(inFinland(f.geometry.coordinates)).toBe(true);
    for (const s of sections) expect(s.coordinates.every(inFinland)).toBe(true);
    expect(maintenanceWork().every((m) => m.startedAgo > 0 && m.coordinates.every(inFinland))).toBe(true);
    const { messages, bySituation } = roadMessages();
    expect(bySituation.size).toBeGreaterThan(50);
    expect(messages.filter((m) => m.situationType === 'ROAD_WORK').length).toBeGreaterThan(20);
  });
});
