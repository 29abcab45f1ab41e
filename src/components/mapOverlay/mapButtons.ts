import { MapMode } from '@/types';

export interface MapButtonsInput {
  internal: boolean;
  routeSelected: boolean;
  mapMode: MapMode;
  /** The observations flag: true, false, null (no say), or undefined while the flags load. */
  observationsEnabled: boolean | null | undefined;
}

/** Which map buttons stand in the column, top to bottom. */
export function shownMapButtons({ internal, routeSelected, mapMode, observationsEnabled }: MapButtonsInput) {
  return {
    locate: !routeSelected || mapMode === MapMode.Driving,
    drivingMode: internal,
    newObservation: observationsEnabled === true || observationsEnabled === null,
  };
}
