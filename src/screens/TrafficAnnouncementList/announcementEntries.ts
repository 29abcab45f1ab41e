import { distance, pointToLineDistance } from '@turf/turf';
import type { Geometry, Position } from 'geojson';
import type { TrafficAnnouncementFeature } from '@/api/records';
import { DEFAULT_COORDINATES } from '@/constants/map';

/** An announcement of the list with its distance from the user in kilometres, when it can be measured. */
export type AnnouncementEntry = TrafficAnnouncementFeature & { distance?: number };

export interface AnnouncementSections {
  current: AnnouncementEntry[];
  past: AnnouncementEntry[];
}

const roundToHundredths = (km: number) => Math.round(km * 100) / 100;

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

/** The first segment of a line geometry, or nothing when the geometry has no usable one. */
function firstSegment(geometry: Geometry): [Position, Position] | undefined {
  const line =
    geometry.type === 'LineString'
      ? geometry.coordinates
      : geometry.type === 'MultiLineString'
        ? geometry.coordinates[0]
        : undefined;
  const [start, end] = Array.isArray(line) ? line : [];
  return isPosition(start) && isPosition(end) ? [start, end] : undefined;
}

/**
 * Kilometres from the user to the announcement: to a point, or to the first segment of a line. Areas and other
 * geometries have no distance that means anything to a driver, so they get none.
 */
export function measureAnnouncement(geometry: Geometry | null, user: Position): number | undefined {
  if (!geometry) return undefined;
  if (geometry.type === 'Point') {
    return isPosition(geometry.coordinates) ? roundToHundredths(distance(user, geometry.coordinates)) : undefined;
  }
  const segment = firstSegment(geometry);
  if (!segment) return undefined;
  if (segment[0][0] === segment[1][0] && segment[0][1] === segment[1][1]) {
    return roundToHundredths(distance(user, segment[0]));
  }
  return roundToHundredths(pointToLineDistance(user, { type: 'LineString', coordinates: segment }));
}

/**
 * The list's two sections. Every announcement is listed: one at the user's position stays at 0 km, and one that
 * cannot be measured is listed without a distance. Sorted by distance, the nearest come first and those without
 * a distance last; unsorted, the server's order stays. Ended announcements (`deleted`) go to the past section.
 */
export function announcementSections(
  features: readonly TrafficAnnouncementFeature[] | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
  sortByDistance: boolean,
): AnnouncementSections {
  const user: Position = [longitude ?? DEFAULT_COORDINATES[0], latitude ?? DEFAULT_COORDINATES[1]];
  const entries: AnnouncementEntry[] = (features ?? []).map((feature) => {
    const km = measureAnnouncement(feature.geometry, user);
    return km === undefined ? feature : { ...feature, distance: km };
  });
  if (sortByDistance) {
    // A stable sort keeps the server's order among equal distances and among the unmeasured.
    entries.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  }
  return {
    current: entries.filter((entry) => entry.properties?.deleted !== true),
    past: entries.filter((entry) => entry.properties?.deleted === true),
  };
}
