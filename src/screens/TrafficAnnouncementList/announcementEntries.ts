import type { TrafficAnnouncementFeature } from '@/api/records';
// The distance module alone: the sheet's index brings the stores with it.
import { getFeatureDistance, type MeasuredFeature } from '@/components/featureSheet/list/featureDistance';
import type { MapFeature } from '@/types';

/** An announcement of the list with its distance from the user in kilometres, when it can be measured. */
export type AnnouncementEntry = MeasuredFeature;

export interface AnnouncementSections {
  current: AnnouncementEntry[];
  past: AnnouncementEntry[];
}

/**
 * The list's two sections. Every announcement is listed: one at the user's position stays at 0 km, and one that
 * cannot be measured (an area) is listed without a distance. Sorted by distance, the nearest come first and those
 * without a distance last; unsorted, the server's order stays. Ended announcements (`deleted`) go to the past section.
 */
export function announcementSections(
  features: readonly TrafficAnnouncementFeature[] | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
  sortByDistance: boolean,
): AnnouncementSections {
  const entries =
    getFeatureDistance(
      features as readonly MapFeature[] | undefined,
      latitude,
      longitude,
      undefined,
      sortByDistance,
      true,
    ) ?? [];
  return {
    current: entries.filter((entry) => entry.properties?.deleted !== true),
    past: entries.filter((entry) => entry.properties?.deleted === true),
  };
}
