import { useMemo } from 'react';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';
import { getFeatureDistance } from '../list/featureDistance';

/** The item's distance from the user in kilometres; none without a geometry. Read inside an observer. */
export function useFeatureDistanceKm(feature: MapFeature | undefined): number | undefined {
  const { userLocationLat, userLocationLon } = useLocationStore();
  return useMemo(
    () =>
      feature?.geometry ? getFeatureDistance([feature], userLocationLat, userLocationLon)?.[0]?.distance : undefined,
    [feature, userLocationLat, userLocationLon],
  );
}
