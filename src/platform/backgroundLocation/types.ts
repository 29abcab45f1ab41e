/** Accuracy levels in metres; "high" asks for the best the device has. */
export const DesiredAccuracy = { High: -1, Medium: 10, Low: 100 } as const;
export const LogLevel = { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 } as const;

export type LocationAuthorizationRequest = 'Always' | 'WhenInUse' | 'Any';

export interface PermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface BackgroundLocationConfig {
  desiredAccuracy?: number;
  /** Metres the device must move before a new position is recorded. */
  distanceFilter?: number;
  stopTimeout?: number;
  useSignificantChangesOnly?: boolean;
  /** The member of the uploaded JSON body that holds the position. */
  httpRootProperty?: string;
  debug?: boolean;
  logLevel?: number;
  stopOnTerminate?: boolean;
  startOnBoot?: boolean;
  /** Where recorded positions are posted; nothing is uploaded without it. */
  url?: string;
  headers?: Record<string, string>;
  allowIdenticalLocations?: boolean;
  disableLocationAuthorizationAlert?: boolean;
  locationAuthorizationRequest?: LocationAuthorizationRequest;
  backgroundPermissionRationale?: PermissionRationale;
}

export interface BackgroundLocationState extends BackgroundLocationConfig {
  enabled: boolean;
  isMoving: boolean;
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface Location {
  coords: LocationCoords;
  /** ISO 8601 time of the fix. */
  timestamp: string;
  is_moving: boolean;
}

export interface CurrentPositionRequest {
  desiredAccuracy?: number;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
  /** Milliseconds a cached fix may be old. */
  maximumAge?: number;
}

export interface Geofence {
  identifier: string;
  radius: number;
  latitude: number;
  longitude: number;
  notifyOnEntry?: boolean;
  notifyOnExit?: boolean;
}

export interface GeofenceEvent {
  identifier: string;
  action: 'ENTER' | 'EXIT';
  location: Location;
}

export interface Subscription {
  remove(): void;
}

/** The background-location service as the app calls it. */
export interface BackgroundLocationService {
  ready(config: BackgroundLocationConfig): Promise<BackgroundLocationState>;
  /** Replaces the whole configuration (defaults plus the given one). */
  reset(config?: BackgroundLocationConfig): Promise<BackgroundLocationState>;
  /** Merges into the configuration. */
  setConfig(config: BackgroundLocationConfig): Promise<BackgroundLocationState>;
  getState(): Promise<BackgroundLocationState>;
  start(): Promise<BackgroundLocationState>;
  stop(): Promise<BackgroundLocationState>;
  changePace(isMoving: boolean): Promise<boolean>;
  getCurrentPosition(request?: CurrentPositionRequest): Promise<Location>;
  addGeofence(geofence: Geofence): Promise<void>;
  removeGeofences(): Promise<void>;
  onLocation(handler: (location: Location) => void): Subscription;
  onGeofence(handler: (event: GeofenceEvent) => void): Subscription;
  removeListeners(): Promise<void>;
}
