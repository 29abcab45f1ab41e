import { distance } from '@turf/distance';
import { point } from '@turf/helpers';
import { getFeatureDistance, type MeasuredFeature } from '@/components/featureSheet/list/featureDistance';
import type { MapFeature } from '@/types';

type Position = [number, number];

/** The step in kilometres beyond which the driving list's reference follows the user: strictly more than 70 m. */
export const referenceStepKm = 0.07;

/** The reference after a position update: the new position once it lies more than 70 m away, else as it was. */
export function nextReference(reference: Position | undefined, position: Position | undefined): Position | undefined {
  if (!reference || !position) return reference;
  const km = distance(point(reference), point(position), { units: 'kilometers' });
  return km > referenceStepKm ? position : reference;
}

/** The key of an incident in the map of previous distances: its id, a hyphen and its kind. */
export const incidentKey = (feature: MapFeature): string =>
  `${String(feature.id)}-${String(feature.properties?.featureType)}`;

/**
 * One listing of driving mode: the incidents measured from the reference (Helsinki while there is
 * none), those nearer than at the previous listing when there was one, nearest first; and the
 * distances to remember for the next listing (none after an empty one, so the next lists all again).
 */
export function drivingListing(
  incidents: readonly MapFeature[] | undefined,
  reference: Position | undefined,
  previous: Readonly<Record<string, number>>,
): { rows: MeasuredFeature[]; distances: Record<string, number> } {
  const rows = getFeatureDistance(incidents, reference?.[1], reference?.[0], previous) ?? [];
  const distances: Record<string, number> = {};
  for (const row of rows) if (typeof row.distance === 'number') distances[incidentKey(row)] = row.distance;
  return { rows, distances };
}
