export { DesiredAccuracy, LogLevel } from './types';
export type {
  BackgroundLocationConfig,
  BackgroundLocationService,
  BackgroundLocationState,
  CurrentPositionRequest,
  Geofence,
  GeofenceEvent,
  Location,
  LocationAuthorizationRequest,
  LocationCoords,
  PermissionRationale,
  Subscription,
} from './types';
export { BackgroundGeolocation, createBackgroundLocation } from './backgroundLocation';
