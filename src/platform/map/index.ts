export { MapView, MAX_PITCH } from './MapView.tsx';
export { Camera } from './Camera.tsx';
export { ShapeSource } from './ShapeSource.tsx';
export { VectorSource } from './VectorSource.tsx';
export { SymbolLayer, LineLayer, FillLayer, CircleLayer } from './layers.tsx';
export { Images } from './Images.tsx';
export { useDataDrawn } from './useDataDrawn.ts';
export { UserLocation, USER_LOCATION_SOURCE_ID } from './UserLocation.tsx';
export { locationManager } from './locationManager.ts';
export {
  addCustomHeader,
  removeCustomHeader,
  trustBaseURL,
  setAccessToken,
  getAccessToken,
  offlineManager,
  transformRequest,
} from './requests.ts';
export { mapStyleURL, mapStyleBaseURL, type MapStyleName } from './config.ts';
export type * from './types.ts';
