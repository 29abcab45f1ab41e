import type { StationRecord, TrainRouteRecord } from '@/api/railRecords';
import { getNearestStationString } from '@/components/rail/trainRules';
import type { NotificationTrainData } from '@/types';

export type HeldPosition = [latitude: number, longitude: number];

const known = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const loaded = (stations: StationRecord[] | undefined): stations is StationRecord[] =>
  Array.isArray(stations) && stations.length > 0;
/** A departure text written by the fill ("Helsinki (closest station)") rather than picked. */
const isFilledIn = (text: string) => text.includes('(');

/**
 * The position the screen holds next. A filled-in departure that no longer names the closest
 * station takes the position anew, as a new value, so the fill runs again.
 */
export function capturePosition(
  held: HeldPosition | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
  stations: StationRecord[] | undefined,
  departure: string,
): HeldPosition | undefined {
  if (!known(latitude) || !known(longitude)) return held;
  if (!held) return [latitude, longitude];
  if (
    loaded(stations) &&
    isFilledIn(departure) &&
    departure !== getNearestStationString([latitude, longitude], stations)
  )
    return [latitude, longitude];
  return held;
}

/** The closest-station text for an empty or filled-in departure while no destination is set; else nothing. */
export function closestStationFill(
  stations: StationRecord[] | undefined,
  held: HeldPosition | undefined,
  departure: string,
  destination: string,
): string | undefined {
  if (!loaded(stations) || !held || destination !== '') return undefined;
  if (departure !== '' && !isFilledIn(departure)) return undefined;
  return getNearestStationString(held, stations) || undefined;
}

/** The saved route an opened train-disruption message names, once the routes are loaded. */
export function notifiedRoute(
  routes: TrainRouteRecord[] | undefined,
  notification: NotificationTrainData | undefined,
): TrainRouteRecord | undefined {
  if (!routes || routes.length === 0 || !notification) return undefined;
  const id = Number(notification.routeId);
  return routes.find((route) => route.id === id);
}
