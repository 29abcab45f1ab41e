import { createRequire } from 'node:module';
import type GeoJSONVT from 'geojson-vt';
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
