import type { FeatureCollection } from 'geojson';

/**
 * Whether an own road route is on the map: a draft always is; a saved route only once its read
 * holds features. A failed read answers an empty collection, which must not hide every layer.
 */
export function isRouteShown(saved: FeatureCollection | { features?: unknown[] } | undefined, draft: unknown): boolean {
  if (draft) return true;
  return (saved?.features?.length ?? 0) > 0;
}
