// @vitest-environment node
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { toMercator } from '@turf/projection';
import type { Feature, LineString, MultiPolygon, Point, Polygon, Position } from 'geojson';
import { afterAll, describe, expect, it } from 'vitest';
import { VectorTile, classifyRings } from '@mapbox/vector-tile';
import earcut, { deviation } from 'earcut';
import { PbfReader } from 'pbf';
import { PLACES } from '../fixtures/places.ts';
import { RUNNING_QUIET_TRAIN, WAITING_QUIET_TRAIN } from '../fixtures/railDetailTrains.ts';
import { requireStation } from '../fixtures/railStations.ts';
import { findTrain, trainPosition, trainsOf } from '../fixtures/railTrains.ts';
import { startStandIn } from '../server.ts';
import { tileOf } from '../tileOf.ts';

const standIn = await startStandIn({ port: 0, quiet: true, live: false });
afterAll(() => standIn.close());

const get = async (path: string) => {
  const res = await fetch(standIn.origin + path);
  return {
    status: res.status,
    body: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.arrayBuffer(),
  };
};

/** Metres on the ground from a point to a line as the map draws it: straight in its projection. */
function drawnDistance(at: Position, line: Position[]): number {
  const [px, py] = toMercator(at) as [number, number];
  let nearest = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = toMercator(line[i - 1]!) as [number, number];
    const [bx, by] = toMercator(line[i]!) as [number, number];
    const [vx, vy] = [bx - ax, by - ay];
    const f = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
    nearest = Math.min(nearest, Math.hypot(px - ax - f * vx, py - ay - f * vy));
  }
  // The projection stretches lengths by 1 / cos(latitude).
  return nearest * Math.cos((at[1]! * Math.PI) / 180);
}

describe('the map service', () => {
  it.each(['light', 'dark'])('serves the %s style with the layer the app draws its lines under', async (name) => {
    const { status, body } = await get(`/map/styles/${name}.json`);
    expect(status).toBe(200);
    const style = body as {
      name: string;
      layers: { id: string; source?: string; 'source-layer'?: string }[];
      sources: Record<string, { type: string; data?: string; tiles?: string[] }>;
    };
    expect(style.name).toBe(name);
    expect(style.layers.map((l) => l.id)).toContain('road-label-navigation');
    // Every address in the style points back at this service.
    for (const source of Object.values(style.sources))
      for (const address of source.tiles ?? [source.data!]) expect(address).toMatch(`${standIn.origin}/map/`);
    // The land and the borders are drawn from the tiles of the view.
    const drawnFrom = (id: string) => style.layers.find((l) => l.id === id);
    expect([drawnFrom('land'), drawnFrom('borders')]).toMatchObject([
      { source: 'basemap', 'source-layer': 'land' },
      { source: 'basemap', 'source-layer': 'borders' },
    ]);
    expect(style.sources.basemap).toMatchObject({
      type: 'vector',
      tiles: [`${standIn.origin}/map/tiles/{z}/{x}/{y}.pbf`],
    });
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

  it('joins each stop of every train to its next by a railway, and names the stations', async () => {
    const railways = (await get('/map/data/railways.geojson')).body as {
      features: Feature<LineString, { class: string }>[];
    };
    // Each line runs from one station to another; a shared stretch is drawn once.
    const ends = (f: Feature<LineString>) => {
      const c = f.geometry.coordinates;
      return [c[0]!, c[c.length - 1]!]
        .map((p) => p.join(','))
        .sort()
        .join(' ');
    };
    const legs = new Set(railways.features.map(ends));
    expect(legs.size).toBe(railways.features.length);
    const date = '2026-12-28';
    const trains = [...trainsOf(date), findTrain(date, RUNNING_QUIET_TRAIN)!, findTrain(date, WAITING_QUIET_TRAIN)!];
    const at = (code: string) => [requireStation(code).lon, requireStation(code).lat].join(',');
    const missing: string[] = [];
    for (const train of trains) {
      const stops = train.rows.map((r) => r.stationShortCode).filter((code, i, all) => code !== all[i - 1]);
      for (let i = 1; i < stops.length; i++)
        if (!legs.has([at(stops[i - 1]!), at(stops[i]!)].sort().join(' ')))
          missing.push(`${train.trainNumber} ${stops[i - 1]}-${stops[i]}`);
    }
    expect(missing).toEqual([]);
    expect(JSON.stringify(railways).length).toBeLessThan(20_000);

    // A running train stands on the line of its leg as the map draws it, not only somewhere
    // between the two stations.
    const now = new Date('2026-12-28T10:00:00Z');
    const running = trains.filter((t) => trainPosition(t, now));
    expect(running.length).toBeGreaterThan(5);
    for (const train of running) {
      const { lon, lat } = trainPosition(train, now)!;
      const metres = Math.min(...railways.features.map((f) => drawnDistance([lon, lat], f.geometry.coordinates)));
      expect(metres, `train ${train.trainNumber} at ${lon},${lat}`).toBeLessThan(5);
    }

    const stations = (await get('/map/data/stations.geojson')).body as {
      features: Feature<Point, { name: string; code: string; rank: number }>[];
    };
    const named = new Map(stations.features.map((f) => [f.properties.code, f.properties]));
    for (const train of trains) for (const row of train.rows) expect(named.has(row.stationShortCode)).toBe(true);
    // Named as a map names them, long-distance stops before the commuter stops.
    expect([named.get('HKI'), named.get('TUS'), named.get('ML')]).toEqual([
      { code: 'HKI', name: 'Helsinki', rank: 1 },
      { code: 'TUS', name: 'Turku satama', rank: 1 },
      { code: 'ML', name: 'Malmi', rank: 2 },
    ]);
  });

  it.each(['light', 'dark'])(
    'draws the railways and station names in the %s style, under the app lines',
    async (name) => {
      const style = (await get(`/map/styles/${name}.json`)).body as { layers: { id: string; source?: string }[] };
      const ids = style.layers.map((l) => l.id);
      for (const id of ['railways', 'stations', 'station-names']) expect(ids).toContain(id);
      expect(ids.indexOf('railways')).toBeLessThan(ids.indexOf('road-label-navigation'));
    },
  );

  describe('the base map in tiles', () => {
    const baseTile = async (z: number, x: number, y: number) => {
      const res = await fetch(`${standIn.origin}/map/tiles/${z}/${x}/${y}.pbf`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, type: res.headers.get('content-type'), bytes };
    };
    const layersOf = (bytes: Uint8Array) => new VectorTile(new PbfReader(bytes)).layers;

    it('serves the land with its country names and the borders of a tile, 204 for open sea, 404 past its zooms', async () => {
      const helsinki = await baseTile(12, ...tileOf(24.94, 60.17, 12));
      expect([helsinki.status, helsinki.type]).toEqual([200, 'application/x-protobuf']);
      const land = layersOf(helsinki.bytes).land!;
      expect(land.length).toBeGreaterThan(0);
      for (let i = 0; i < land.length; i++) expect(land.feature(i).properties.name).toBe('Finland');
      // The eastern border at Imatra, with the land on both sides.
      const imatra = layersOf((await baseTile(9, ...tileOf(28.85, 61.2, 9))).bytes);
      expect(imatra.borders?.length).toBeGreaterThan(0);
      const names = Array.from({ length: imatra.land!.length }, (_, i) => imatra.land!.feature(i).properties.name);
      expect(names).toEqual(expect.arrayContaining(['Finland', 'Russia']));
      // The same bytes the second time: a tile is made once.
      expect((await baseTile(12, ...tileOf(24.94, 60.17, 12))).bytes).toEqual(helsinki.bytes);

      for (const [z, lon, lat, status] of [
        [10, 19.8, 61.8, 204], // the middle of the Gulf of Bothnia
        [13, 24.94, 60.17, 404],
      ] as const)
        expect((await baseTile(z, ...tileOf(lon, lat, z))).status, `${z} ${lon} ${lat}`).toBe(status);
      expect((await fetch(`${standIn.origin}/map/tiles/5/40/x.pbf`)).status).toBe(400);
    });

    // Each area of the tile triangulated as the map fills it, and the land and water the map shows
    // at points over the tile against the base map itself: land drawn across a lake at a tile's
    // edge fails both.
    it.each([
      [9, 297, 144],
      [9, 296, 141],
      [10, 585, 290],
      [10, 586, 281],
    ])('draws the lakes that tile %i/%i/%i cuts at its edges as water', async (z, x, y) => {
      const land = layersOf((await baseTile(z, x, y)).bytes).land!;
      const areas = Array.from({ length: land.length }, (_, i) => land.feature(i));
      for (const area of areas)
        for (const rings of classifyRings(area.loadGeometry())) {
          const flat = rings.flatMap((ring) => ring.flatMap((p) => [p.x, p.y]));
          const holes = rings.slice(1).map((_, k) => rings.slice(0, k + 1).reduce((n, ring) => n + ring.length, 0));
          expect(deviation(flat, holes, 2, earcut(flat, holes))).toBeLessThan(0.001);
        }

      const extent = land.extent;
      const lonLat = (u: number, v: number): [number, number] => {
        const n = 2 ** z;
        const mercatorY = Math.PI * (1 - (2 * (y + v / extent)) / n);
        return [((x + u / extent) / n) * 360 - 180, (Math.atan(Math.sinh(mercatorY)) * 180) / Math.PI];
      };
      const [west, north] = lonLat(0, 0);
      const [east, south] = lonLat(extent, extent);
      const { features } = (await get('/map/data/countries.geojson')).body as {
        features: Feature<MultiPolygon>[];
      };
      const near = features.flatMap((f) =>
        f.geometry.coordinates.filter((poly) => {
          const [lons, lats] = [poly[0]!.map((p) => p[0]!), poly[0]!.map((p) => p[1]!)];
          return (
            Math.min(...lons) <= east &&
            Math.max(...lons) >= west &&
            Math.min(...lats) <= north &&
            Math.max(...lats) >= south
          );
        }),
      );
      const drawn = areas.map((area) => ({ area, shapes: area.toGeoJSON(x, y, z) }));
      let [points, wrong] = [0, 0];
      for (let u = extent / 40; u < extent; u += extent / 20)
        for (let v = extent / 40; v < extent; v += extent / 20) {
          const at = lonLat(u, v);
          const onLand = near.some((poly) => booleanPointInPolygon(at, { type: 'Polygon', coordinates: poly }));
          // The topmost area there: the map fills a layer's areas in the tile's order.
          const top = drawn.findLast(({ shapes }) =>
            booleanPointInPolygon(at, shapes as Feature<Polygon | MultiPolygon>),
          );
          points++;
          if (onLand !== (!!top && !top.area.properties.water)) wrong++;
        }
      // Points a hair from a shore may fall either way once the tile has rounded it.
      expect(wrong / points).toBeLessThan(0.01);
    });

    it('fails a tile as told', async () => {
      const fault = { path: '/map/tiles/', status: 503, times: 1 };
      await fetch(`${standIn.origin}/__faults`, { method: 'POST', body: JSON.stringify(fault) });
      expect((await baseTile(5, 18, 9)).status).toBe(503);
      expect((await baseTile(5, 18, 9)).status).toBe(200);
    });
  });
});
