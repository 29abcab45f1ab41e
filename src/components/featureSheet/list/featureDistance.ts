import { distance } from '@turf/distance';
import { lineString, point } from '@turf/helpers';
import { pointToLineDistance } from '@turf/point-to-line-distance';
import type { Position } from 'geojson';
import { DEFAULT_COORDINATES } from '@/constants';
import type { MapFeature } from '@/types';

/** A copy of a feature with its distance from the user in kilometres. */
export type MeasuredFeature = MapFeature & { distance?: number };

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

/** Rounds on the exact value of the number, an exact half upwards. */
const toHundredths = (km: number) => Number(km.toFixed(2));

/** The first segment of a line, or of a multi-line's first line; nothing for any other shape. */
function firstSegment(feature: MapFeature): [Position, Position] | undefined {
  const geometry = feature.geometry as { type?: string; coordinates?: unknown } | null | undefined;
  const line =
    geometry?.type === 'LineString'
      ? geometry.coordinates
      : geometry?.type === 'MultiLineString' && Array.isArray(geometry.coordinates)
        ? (geometry.coordinates as unknown[])[0]
        : undefined;
  if (!Array.isArray(line) || !isPosition(line[0]) || !isPosition(line[1])) return undefined;
  return [line[0], line[1]];
}

/** Kilometres to the item, or nothing for a shape that is not measured. */
function measure(feature: MapFeature, from: Position): number | undefined {
  const geometry = feature.geometry as { type?: string; coordinates?: unknown } | null | undefined;
  if (geometry?.type === 'Point') {
    return isPosition(geometry.coordinates)
      ? distance(point(from), point(geometry.coordinates), { units: 'kilometers' })
      : undefined;
  }
  const segment = firstSegment(feature);
  return segment ? pointToLineDistance(point(from), lineString(segment), { units: 'kilometers' }) : undefined;
}

/**
 * The items with their distance from the user (the Helsinki default while the position is not
 * known), optionally within a radius per item, nearest first. Points and lines (a line by its first
 * segment) are measured; other shapes are left out, unless `keepUnmeasured` keeps them without a
 * distance (a list that must lose no item), and items without a distance come last.
 */
export function getFeatureDistance(
  features: readonly MapFeature[] | null | undefined,
  latitude?: number | null,
  longitude?: number | null,
  radius?: Readonly<Record<string, number>>,
  sort = true,
  keepUnmeasured = false,
): MeasuredFeature[] | undefined {
  if (!features) return undefined;
  const from: Position = [longitude ?? DEFAULT_COORDINATES[0], latitude ?? DEFAULT_COORDINATES[1]];
  const measured: MeasuredFeature[] = [];
  for (const feature of features) {
    if (!feature) continue;
    if (!feature.geometry) {
      measured.push(feature);
      continue;
    }
    const km = measure(feature, from);
    if (km === undefined || !Number.isFinite(km)) {
      if (keepUnmeasured) measured.push(feature);
      continue;
    }
    measured.push({ ...feature, distance: toHundredths(km) });
  }
  const limits = radius && Object.keys(radius).length > 0 ? radius : undefined;
  const kept = limits
    ? measured.filter((feature) => {
        const limit = limits[`${String(feature.id)}-${String(feature.properties?.featureType)}`];
        return limit !== undefined && feature.distance !== undefined && feature.distance < limit;
      })
    : measured;
  if (!sort) return kept;
  return [...kept].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
}
