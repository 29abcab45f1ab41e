import { createRequire } from 'node:module';
import type GeoJSONVT from 'geojson-vt';
import type { LegacyTile } from 'geojson-vt';
import { bboxPolygon, featureCollection, intersect, polygon } from '@turf/turf';
import type { Position } from 'geojson';
import { BadRequest } from './http.ts';

// vt-pbf ships no types; this is the one function used.
const require = createRequire(import.meta.url);
const vtpbf = require('vt-pbf') as {
  fromGeojsonVt(layers: Record<string, unknown>, options?: { version?: number; extent?: number }): Uint8Array;
};

/** Zoom, column and row of a tile address (`:z/:x/:y`, the row with or without its .pbf or .mvt). */
export function tileCoords(params: Record<string, string>): [number, number, number] {
  const z = Number(params.z);
  const x = Number(params.x);
  const y = Number((params.y ?? '').replace(/\.(pbf|mvt)$/, ''));
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) {
    throw new BadRequest('tile coordinates must be whole numbers within the zoom level');
  }
  return [z, x, y];
}

/**
 * The layers of one tile as a vector tile; empty when no layer has a feature there, which is
 * answered 204: the map treats that as nothing to draw, without an error.
 */
export function encodeTile(layers: Record<string, ReturnType<GeoJSONVT['getTile']>>): Buffer {
  const present = Object.fromEntries(Object.entries(layers).filter(([, tile]) => tile && tile.features.length > 0));
  if (Object.keys(present).length === 0) return Buffer.alloc(0);
  const data = vtpbf.fromGeojsonVt(present, { version: 2 });
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

/** Twice the signed area of a ring in tile space: positive for an outer ring, as the tiles wind them. */
const ringArea = (ring: [number, number][]) =>
  ring.reduce((sum, [x, y], i) => {
    const [px, py] = ring[(i || ring.length) - 1]!;
    return sum + (px - x) * (y + py);
  }, 0);

/**
 * A lake that the tile's edge cuts comes out of the cut as a ring that runs to and fro along the
 * edge, on the same line as the land around it. The map's triangulation cannot place such a hole
 * and fills parts of the lake (straight-edged land across the water at the tile seams), so each
 * such hole is cut again, properly, one unit inside the edge: the sliver of land left lies in the
 * tile's buffer, which is never drawn.
 */
export function holesOffTheCut(tile: LegacyTile | null, extent: number, buffer: number): LegacyTile | null {
  if (!tile) return tile;
  const [low, high] = [-buffer, extent + buffer];
  const inside = bboxPolygon([low + 1, low + 1, high - 1, high - 1]);
  const onCut = ([x, y]: [number, number]) => x === low || x === high || y === low || y === high;
  const recut = (ring: [number, number][]): [number, number][][] => {
    let parts: Position[][][];
    try {
      const cut = intersect(featureCollection([polygon([ring]), inside]));
      parts = !cut ? [] : cut.geometry.type === 'Polygon' ? [cut.geometry.coordinates] : cut.geometry.coordinates;
    } catch {
      return [ring]; // as it was: a lake partly filled is better than none
    }
    return parts
      .map((part) => part[0]!.map(([x, y]): [number, number] => [x!, y!]))
      .map((r) => (ringArea(r) < 0 ? r : r.reverse()));
  };
  for (const feature of tile.features) {
    if (feature.type !== 3) continue;
    feature.geometry = feature.geometry.flatMap((ring) =>
      ringArea(ring) < 0 && ring.some(onCut) ? recut(ring) : [ring],
    );
  }
  return tile;
}
