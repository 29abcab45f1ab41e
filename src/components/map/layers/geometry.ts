import type { FeatureCollection, Position } from 'geojson';
import type { MapFeature, MapFeatureCollection } from '@/types';

type Collection = MapFeatureCollection | FeatureCollection | null | undefined;

const featuresOf = (collection: Collection): MapFeature[] => (collection?.features ?? []) as MapFeature[];

const collectionOf = (features: MapFeature[]): MapFeatureCollection => ({ type: 'FeatureCollection', features });

export function getLineStringFeatures(collection: Collection): MapFeatureCollection {
  return collectionOf(featuresOf(collection).filter((f) => f?.geometry?.type === 'LineString'));
}

export function getMultiLineStringFeatures(collection: Collection): MapFeatureCollection {
  return collectionOf(featuresOf(collection).filter((f) => f?.geometry?.type === 'MultiLineString'));
}

type Pair = [number, number];
const isPosition = (p: unknown): p is Pair =>
  Array.isArray(p) && p.length >= 2 && typeof p[0] === 'number' && typeof p[1] === 'number';

/** The point that stands for a line: a copy of its properties with `linePoint` 1, without the line's id. */
function linePoint(feature: MapFeature, coordinates: Position): MapFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { ...(feature.properties ?? {}), linePoint: 1 },
  };
}

function pointOf(feature: MapFeature): MapFeature | undefined {
  const geometry = feature?.geometry;
  if (!geometry) return undefined;
  if (geometry.type === 'MultiLineString') {
    const vertices = ((geometry.coordinates ?? []) as unknown[][]).flat().filter(isPosition);
    const middle = vertices[Math.floor(vertices.length / 2)];
    return middle ? linePoint(feature, [middle[0], middle[1]]) : undefined;
  }
  if (geometry.type === 'LineString') {
    const vertices = ((geometry.coordinates ?? []) as unknown[]).filter(isPosition);
    if (vertices.length === 0) return undefined;
    const mean = (i: 0 | 1) => vertices.reduce((sum, p) => sum + p[i], 0) / vertices.length;
    return linePoint(feature, [mean(0), mean(1)]);
  }
  return geometry.type === 'Point' ? feature : undefined;
}

/**
 * The collection as points: a multi-line at its middle vertex, a line at the mean of its vertices,
 * points as they are; polygons, features without geometry and lines without vertices are left out.
 */
export function getPointFeatures(collection: Collection): MapFeatureCollection {
  const points: MapFeature[] = [];
  for (const feature of featuresOf(collection)) {
    const point = pointOf(feature);
    if (point) points.push(point);
  }
  return collectionOf(points);
}
