import { useState } from 'react';
import type { MeasuredFeature } from '@/components/featureSheet/list/featureDistance';
import { MapMode, type MapFeature } from '@/types';
import { drivingListing, nextReference } from './drivingListing';

type Position = [number, number];

const positionOf = (lat: number | null | undefined, lon: number | null | undefined): Position | undefined =>
  typeof lat === 'number' && typeof lon === 'number' ? [lon, lat] : undefined;

/**
 * The incidents of a saved route as its view lists them: in the server's order, or in driving
 * mode nearest first, after the first listing only those that came closer. The listing is worked
 * out again on a step of more than 70 m, on new incidents and on a change of the map mode.
 */
export function useDrivingIncidents(
  incidents: readonly MapFeature[] | undefined,
  mapMode: MapMode,
  userLat: number | null | undefined,
  userLon: number | null | undefined,
): readonly MeasuredFeature[] | undefined {
  // Unset when the position was not known as the view first showed; it then stays unset.
  const [reference, setReference] = useState(() => positionOf(userLat, userLon));
  const moved = nextReference(reference, positionOf(userLat, userLon));
  if (moved !== reference) setReference(moved);

  // The listing of the current inputs, and the distances of the last driving listing, which the
  // next one reads; they are never drawn.
  const driving = mapMode === MapMode.Driving;
  const [listing, setListing] = useState<Listing>(() => listingOf(driving, incidents, reference, {}));
  if (listing.driving !== driving || listing.incidents !== incidents || listing.reference !== reference)
    setListing(listingOf(driving, incidents, reference, listing.distances));
  return listing.rows ?? incidents;
}

interface Listing {
  driving: boolean;
  incidents: readonly MapFeature[] | undefined;
  reference: Position | undefined;
  /** The driving mode's rows; none outside it. */
  rows?: readonly MeasuredFeature[];
  distances: Record<string, number>;
}

function listingOf(
  driving: boolean,
  incidents: readonly MapFeature[] | undefined,
  reference: Position | undefined,
  distances: Record<string, number>,
): Listing {
  if (!driving) return { driving, incidents, reference, distances };
  const { rows, distances: next } = drivingListing(incidents, reference, distances);
  return { driving, incidents, reference, rows, distances: next };
}
