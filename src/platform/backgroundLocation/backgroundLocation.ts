import { distance } from '@turf/distance';
import type {
  BackgroundLocationConfig,
  BackgroundLocationService,
  BackgroundLocationState,
  CurrentPositionRequest,
  Geofence,
  GeofenceEvent,
  Location,
  Subscription,
} from './types';

/**
 * The browser cannot run after the page closes, so this service lives as long as the page: it
 * watches `navigator.geolocation` while started, records a position when the device has moved at
 * least the distance filter (500 m with significant changes only, as a phone does), posts each
 * recorded position to the configured URL and tells geofence listeners about crossings.
 */
const defaults: BackgroundLocationConfig = {
  desiredAccuracy: -1,
  distanceFilter: 10,
  httpRootProperty: 'location',
  locationAuthorizationRequest: 'Always',
};
const significantChangeMetres = 500;
const maxUnsent = 50;
/** How old a fix a new watch takes at its start. */
const recentFixMs = 10_000;

function toLocation(position: GeolocationPosition, isMoving: boolean): Location {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: new Date(position.timestamp).toISOString(),
    is_moving: isMoving,
  };
}

const metresBetween = (a: Location['coords'], b: { latitude: number; longitude: number }) =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });

export function createBackgroundLocation(geolocation: () => Geolocation | undefined): BackgroundLocationService {
  let config: BackgroundLocationConfig = { ...defaults };
  let enabled = false;
  let isMoving = false;
  let watchId: number | undefined;
  let lastRecorded: Location | undefined;
  let lastSeen: Location | undefined;
  let geofences: { fence: Geofence; inside: boolean | undefined }[] = [];
  const locationHandlers = new Set<(location: Location) => void>();
  const geofenceHandlers = new Set<(event: GeofenceEvent) => void>();

  const state = (): BackgroundLocationState => ({ ...config, enabled, isMoving });
  const minimumMove = () =>
    config.useSignificantChangesOnly ? significantChangeMetres : Math.max(0, config.distanceFilter ?? 0);

  // Positions whose upload failed, oldest first; sent again with the next upload or when the
  // network returns. A phone service keeps its own queue; this one keeps at most the last 50.
  let unsent: { url: string; headers: Record<string, string>; body: string }[] = [];
  let flushing = false;

  async function flush() {
    if (flushing) return;
    flushing = true;
    try {
      while (unsent.length > 0) {
        const next = unsent[0]!;
        let ok = false;
        try {
          const res = await fetch(next.url, { method: 'POST', headers: next.headers, body: next.body });
          ok = res.ok;
        } catch {
          ok = false;
        }
        if (!ok) return;
        unsent = unsent.slice(1);
      }
    } finally {
      flushing = false;
    }
  }

  function upload(location: Location) {
    if (!config.url) return;
    const body = config.httpRootProperty ? { [config.httpRootProperty]: location } : location;
    unsent = [
      ...unsent,
      {
        url: config.url,
        headers: { 'content-type': 'application/json', ...config.headers },
        body: JSON.stringify(body),
      },
    ].slice(-maxUnsent);
    void flush();
  }

  if (typeof window !== 'undefined') window.addEventListener('online', () => void flush());

  function checkGeofences(location: Location) {
    for (const entry of geofences) {
      const inside = metresBetween(location.coords, entry.fence) <= entry.fence.radius;
      const was = entry.inside;
      entry.inside = inside;
      if (was === undefined || was === inside) continue;
      const action = inside ? 'ENTER' : 'EXIT';
      if ((action === 'EXIT' && entry.fence.notifyOnExit) || (action === 'ENTER' && entry.fence.notifyOnEntry)) {
        for (const handler of geofenceHandlers) handler({ identifier: entry.fence.identifier, action, location });
      }
    }
  }

  function onPosition(position: GeolocationPosition) {
    const location = toLocation(position, isMoving);
    lastSeen = location;
    checkGeofences(location);
    const previous = lastRecorded;
    if (previous) {
      const moved = metresBetween(previous.coords, location.coords);
      if (moved < minimumMove()) return;
      if (moved === 0 && !config.allowIdenticalLocations) return;
    }
    lastRecorded = location;
    for (const handler of locationHandlers) handler(location);
    upload(location);
  }

  function subscribe<T>(set: Set<T>, handler: T): Subscription {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }

  return {
    ready: (next) => {
      config = { ...config, ...next };
      return Promise.resolve(state());
    },
    reset: (next) => {
      config = { ...defaults, ...next };
      return Promise.resolve(state());
    },
    setConfig: (next) => {
      config = { ...config, ...next };
      return Promise.resolve(state());
    },
    getState: () => Promise.resolve(state()),
    start: () => {
      const geo = geolocation();
      if (!geo) return Promise.reject(new Error('Geolocation is not available'));
      if (watchId === undefined) {
        // A browser hands a new watch only a fresh fix unless it may take a recent one: with the
        // map's own watch running and the device still, a watch asking for a fresh fix would get
        // none, and no position would be recorded or sent until the device moved.
        watchId = geo.watchPosition(onPosition, () => {}, {
          enableHighAccuracy: (config.desiredAccuracy ?? -1) <= 0,
          maximumAge: recentFixMs,
        });
      }
      enabled = true;
      return Promise.resolve(state());
    },
    stop: () => {
      if (watchId !== undefined) geolocation()?.clearWatch(watchId);
      watchId = undefined;
      enabled = false;
      isMoving = false;
      return Promise.resolve(state());
    },
    changePace: (moving) => {
      isMoving = moving;
      return Promise.resolve(moving);
    },
    getCurrentPosition: (request: CurrentPositionRequest = {}) =>
      new Promise<Location>((resolve, reject) => {
        const geo = geolocation();
        if (!geo) {
          reject(new Error('Geolocation is not available'));
          return;
        }
        geo.getCurrentPosition(
          (position) => resolve(toLocation(position, isMoving)),
          (error) => reject(new Error(`Location error ${error.code}: ${error.message}`)),
          {
            enableHighAccuracy: (request.desiredAccuracy ?? config.desiredAccuracy ?? -1) <= 0,
            timeout: request.timeout ?? 30000,
            maximumAge: request.maximumAge ?? 0,
          },
        );
      }),
    addGeofence: (fence) => {
      geofences = [
        ...geofences.filter((entry) => entry.fence.identifier !== fence.identifier),
        { fence, inside: undefined },
      ];
      // The phone service decides "inside" from the fix it has at registration.
      if (lastSeen) checkGeofences(lastSeen);
      return Promise.resolve();
    },
    removeGeofences: () => {
      geofences = [];
      return Promise.resolve();
    },
    onLocation: (handler) => subscribe(locationHandlers, handler),
    onGeofence: (handler) => subscribe(geofenceHandlers, handler),
    removeListeners: () => {
      locationHandlers.clear();
      geofenceHandlers.clear();
      return Promise.resolve();
    },
  };
}

export const BackgroundGeolocation: BackgroundLocationService = createBackgroundLocation(() =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined,
);
