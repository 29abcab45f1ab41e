import { useCallback } from 'react';
import type { Point } from 'geojson';
import { createObservationStack } from '@/navigation/modalStacks';
import { Navigation } from '@/platform/navigation';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { useAppTheme } from '@/components/uiKit/theme';

/**
 * Opens the observation flow. A given point becomes the observation's place; without one, the
 * user's position does when it is known, and the draft's place stays as it was otherwise.
 */
export function useNewFeedbackModal(): { open: (location?: Point) => Promise<void> } {
  const theme = useAppTheme();
  const feedbackStore = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const open = useCallback(
    async (location?: Point) => {
      const [longitude, latitude] = location?.coordinates ?? [];
      if (typeof longitude === 'number' && typeof latitude === 'number') {
        feedbackStore.setLocation(latitude, longitude);
      } else if (
        typeof locationStore.userLocationLat === 'number' &&
        typeof locationStore.userLocationLon === 'number'
      ) {
        feedbackStore.setLocation(locationStore.userLocationLat, locationStore.userLocationLon);
      }
      await Navigation.showModal(createObservationStack(theme));
    },
    [theme, feedbackStore, locationStore],
  );
  return { open };
}
