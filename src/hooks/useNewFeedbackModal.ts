import { useCallback } from 'react';
import type { Point } from 'geojson';
import { createObservationStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { observationSpot } from './observationSpot';

/** Opens the observation modal with its spot in the draft (kept as it was when neither is known). */
export function useNewFeedbackModal() {
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const { theme } = useColorScheme();
  const open = useCallback(
    async (point?: Pick<Point, 'coordinates'>) => {
      const spot = observationSpot(point, locationStore.userLocationLat, locationStore.userLocationLon);
      if (spot) store.setLocation(spot[1], spot[0]);
      if (!theme) return;
      await Navigation.showModal(createObservationStack(theme));
    },
    [locationStore, store, theme],
  );
  return { open };
}
