import type { TrainRouteRecord } from '@/api/railRecords';
import type { TrainListingItem } from './trainListing';

export type SaveRouteChoice = { kind: 'edit'; route: TrainRouteRecord } | { kind: 'save' } | { kind: 'none' };

/** Edit a saved route of these two stations, save a new one when there is something to save, or nothing. */
export function saveRouteChoice(
  departure: string,
  destination: string,
  routes: TrainRouteRecord[] | undefined,
  trainListingData: TrainListingItem[],
): SaveRouteChoice {
  const route = routes?.find((r) => r.departureStation === departure && r.arrivalStation === destination);
  if (route) return { kind: 'edit', route };
  if (departure && destination && departure !== destination && trainListingData.length > 0) return { kind: 'save' };
  return { kind: 'none' };
}
