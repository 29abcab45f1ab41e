import type { MatomoApi } from '@/platform/analytics';
import { getUserId } from '@/stores/storage';
import { TrackingAction } from '@/types/tracking';
import type { TrackFilterToggle } from './filterRows';

/**
 * The filter screen's reporter: one "ToggleFilter" event per switch, value 1 for on and 0 for off, with the stored
 * user id as `uid`. An id that cannot be read sends no event; the switch itself has already taken effect.
 */
export function createTrackFilterToggle(tracker: MatomoApi, readUserId = getUserId): TrackFilterToggle {
  return (category, value, name) => {
    readUserId()
      .then((userId) =>
        tracker.trackEvent({
          category,
          action: TrackingAction.ToggleFilter,
          name,
          value: value ? 1 : 0,
          userInfo: userId ? { uid: userId } : undefined,
        }),
      )
      .catch(() => {});
  };
}
