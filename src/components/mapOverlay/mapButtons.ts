import { MapMode } from '@/types';

/** The side of a map button (and of the search button) and the space around and between them. */
export const MAP_BUTTON_SIZE = 43;
export const MAP_BUTTON_SPACE = 10;
/** How much of the map's right edge the button column takes: the area bars end before it. */
export const MAP_BUTTON_COLUMN_WIDTH = MAP_BUTTON_SIZE + 2 * MAP_BUTTON_SPACE;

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
