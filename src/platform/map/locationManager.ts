import { distance } from '@turf/distance';
import type { Location } from './types.ts';

type Listener = (location: Location) => void;

/** How old a fix a new watch takes at its start. */
export const RECENT_FIX_MS = 10_000;

function toLocation(p: GeolocationPosition): Location {
  const { latitude, longitude, accuracy, altitude, heading, speed } = p.coords;
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: altitude ?? undefined,
      heading: heading ?? undefined,
      course: heading ?? undefined,
      speed: speed ?? undefined,
    },
    timestamp: p.timestamp,
  };
}

export function metresBetween(a: Location, b: Location): number {
  return distance([a.coords.longitude, a.coords.latitude], [b.coords.longitude, b.coords.latitude], {
    units: 'meters',
  });
}

/**
 * The map's location manager on navigator.geolocation: one watch for every listener, and a
 * position is passed on only after a move of at least the minimum displacement.
 */
class LocationManager {
  private listeners = new Set<Listener>();
  private watchId: number | undefined;
  private last: Location | undefined;
  private minDisplacement = 0;
  private requestsAlwaysUse = false;

  setMinDisplacement(metres: number): void {
    this.minDisplacement = Math.max(0, metres);
  }

  getMinDisplacement(): number {
    return this.minDisplacement;
  }

  /** There is no always-on permission in a browser; the choice is recorded only. */
  setRequestsAlwaysUse(value: boolean): void {
    this.requestsAlwaysUse = value;
  }

  getRequestsAlwaysUse(): boolean {
    return this.requestsAlwaysUse;
  }

  getLastKnownLocation(): Location | undefined {
    return this.last;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.last) listener(this.last);
    this.start();
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stop();
  }

  /** Starts the watch, which runs only while someone listens (a position nobody hears costs battery). */
  start(): void {
    if (this.listeners.size === 0) return;
    if (this.watchId !== undefined || typeof navigator === 'undefined' || !navigator.geolocation) return;
    this.watchId = navigator.geolocation.watchPosition(
      (p) => this.onPosition(toLocation(p)),
      () => {
        // A refused or unavailable position leaves the puck where it was.
      },
      // A browser hands a new watch only a fresh fix unless it may take a recent one: where another
      // watch (the position upload) or an earlier one of ours already has the fix, and the device
      // does not move, a watch that asks for a fresh one would wait for ever.
      { enableHighAccuracy: true, maximumAge: RECENT_FIX_MS },
    );
  }

  stop(): void {
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  /** Exposed for tests: a position as the browser would deliver it. */
  onPosition(location: Location): void {
    if (this.last && metresBetween(this.last, location) < this.minDisplacement) return;
    this.last = location;
    for (const listener of [...this.listeners]) listener(location);
  }

  /** For tests. */
  reset(): void {
    this.stop();
    this.listeners.clear();
    this.last = undefined;
    this.minDisplacement = 0;
  }
}

export const locationManager = new LocationManager();
