/** The box of the area-based requests, in degrees. */
export const X_MIN = 19;
export const X_MAX = 32;
export const Y_MIN = 59;
export const Y_MAX = 72;

export interface RequestBounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** The part of a map state that the request box is made from. */
export interface BoundsState {
  properties: { bounds: { ne: number[]; sw: number[] }; heading: number };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Rounds to `decimals` places, downwards or (with `up`) upwards. */
export function clampUpDown(value: number, decimals: number, up = false): number {
  const factor = 10 ** decimals;
  // toFixed drops the float noise that would push 24.3 * 10 past 243.
  const scaled = Number((value * factor).toFixed(9));
  return (up ? Math.ceil(scaled) : Math.floor(scaled)) / factor;
}

/** [min longitude, min latitude, max longitude, max latitude] inside the request area. */
export function clampBounds(sw: number[], ne: number[]): [number, number, number, number] {
  const xs = [clamp(sw[0] ?? X_MIN, X_MIN, X_MAX), clamp(ne[0] ?? X_MAX, X_MIN, X_MAX)];
  const ys = [clamp(sw[1] ?? Y_MIN, Y_MIN, Y_MAX), clamp(ne[1] ?? Y_MAX, Y_MIN, Y_MAX)];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

type Box = [number, number, number, number];

// One memory for the whole process, by heading: the last box that was requested while looking that way.
const remembered = new Map<number, Box>();

const within = (inner: Box, outer: Box) =>
  inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3];

/**
 * The request box of a view, or nothing while the view stays inside the box last remembered for
 * the same heading.
 */
export function getBoundsForRequest(state: BoundsState, remember = true): RequestBounds | undefined {
  const { ne, sw } = state.properties.bounds;
  const box = clampBounds(sw, ne);
  const heading = state.properties.heading;
  const last = remembered.get(heading);
  if (last && within(box, last)) return undefined;
  if (remember) remembered.set(heading, box);
  return {
    xMin: clampUpDown(box[0], 1),
    yMin: clampUpDown(box[1], 1),
    xMax: clampUpDown(box[2], 1, true),
    yMax: clampUpDown(box[3], 1, true),
  };
}

/**
 * Forgets every remembered box that a failed request covered, so that the next camera move there
 * gives a box again and the area is asked for anew; a box kept after a failure would hold back
 * every later request inside it.
 */
export function forgetFailedRequestBounds(bounds: RequestBounds): void {
  const failed: Box = [bounds.xMin, bounds.yMin, bounds.xMax, bounds.yMax];
  for (const [heading, box] of remembered) if (within(box, failed)) remembered.delete(heading);
}

/** For tests: forget every remembered box. */
export function forgetRequestBounds(): void {
  remembered.clear();
}
