import { useMemo } from 'react';
import type { FeatureCollection, Point } from 'geojson';
import type { TrainSearchItem } from '@/api';
import { getFeatureDistance, type MeasuredFeature } from '@/components/featureSheet';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';

export interface FavouriteRows {
  trains: TrainSearchItem[];
  items: MeasuredFeature[];
}

/** Favourite trains first, in the answer's order, then map items nearest to the user first. */
export function useFavouriteRows(
  favouritesFeatures: FeatureCollection<Point, Record<string, unknown>> | undefined,
  favouriteTrains: TrainSearchItem[] | undefined,
): FavouriteRows {
  const { userLocationLat, userLocationLon } = useLocationStore();
  // Without a known position the distances count from the default spot.
  const items = useMemo(
    () =>
      getFeatureDistance(favouritesFeatures?.features as MapFeature[] | undefined, userLocationLat, userLocationLon) ??
      [],
    [favouritesFeatures, userLocationLat, userLocationLon],
  );
  return useMemo(() => ({ trains: favouriteTrains ?? [], items }), [favouriteTrains, items]);
}
