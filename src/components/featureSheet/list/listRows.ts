import type { MapFeature } from '@/types';
import { getFeatureDistance, type MeasuredFeature } from './featureDistance';

export const nearbyLimit = 50;

/** The nearest items first, at most 50; a route's incidents as the server gives them, all of them. */
export function listRows(
  data: readonly MapFeature[] | null | undefined,
  isIncidents: boolean,
  lat?: number | null,
  lon?: number | null,
): MeasuredFeature[] {
  if (!data) return [];
  if (isIncidents) return [...data];
  return (getFeatureDistance(data, lat, lon) ?? []).slice(0, nearbyLimit);
}
