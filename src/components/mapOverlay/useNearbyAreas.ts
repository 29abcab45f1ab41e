import { useMemo } from 'react';
import type { MapFeature } from '@/types';
import { isMultiPolygonFeature, isPolygonFeature } from '@/utils/featureGuards';

/** The area geometries of a visible-feature list, in its order, each id once (the first wins). */
export function findAreas(data: readonly MapFeature[] | undefined): MapFeature[] {
  const seen = new Set<unknown>();
  const areas: MapFeature[] = [];
  for (const feature of data ?? []) {
    if (!isPolygonFeature(feature) && !isMultiPolygonFeature(feature)) continue;
    const id = feature.properties?.id;
    if (seen.has(id)) continue;
    seen.add(id);
    areas.push(feature);
  }
  return areas;
}

/** The areas in view and whether there are any. */
export function useNearbyAreas(data: readonly MapFeature[] | undefined): { open: boolean; data: MapFeature[] } {
  const areas = useMemo(() => findAreas(data), [data]);
  return { open: areas.length > 0, data: areas };
}
