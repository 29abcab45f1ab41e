// The map's request box and colour helpers, for code that needs them without the map view.
export {
  clamp,
  clampBounds,
  clampUpDown,
  getBoundsForRequest,
  X_MAX,
  X_MIN,
  Y_MAX,
  Y_MIN,
  type RequestBounds,
} from './bounds.ts';
export { getCircleColor } from './getCircleColor.ts';
