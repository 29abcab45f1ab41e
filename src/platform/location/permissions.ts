import { PERMISSIONS, RESULTS, type Permission, type PermissionStatus, type PermissionsFacility } from './types';

/**
 * The browser has one location permission ("geolocation"); both iOS location permissions stand
 * for it and the Android ones do not exist here. The Permissions API says "denied" only once the
 * browser will no longer ask, which is what the phone calls blocked; "prompt" is plain denied.
 */
const browserPermissions = new Set<Permission>([PERMISSIONS.IOS.LOCATION_ALWAYS, PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]);

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

async function queryState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    // Some browsers reject the query for "geolocation"; the status is then unknown.
    return undefined;
  }
}

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return RESULTS.GRANTED;
  if (state === 'denied') return RESULTS.BLOCKED;
  return RESULTS.DENIED;
}

function askForPosition(geo: Geolocation): Promise<GeolocationPositionError | undefined> {
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(undefined),
      (error) => resolve(error),
      { maximumAge: Infinity },
    );
  });
}

export const permissions: PermissionsFacility = {
  async check(permission) {
    if (!browserPermissions.has(permission) || !geolocation()) return RESULTS.UNAVAILABLE;
    return fromState(await queryState());
  },

  async request(permission) {
    const geo = geolocation();
    if (!browserPermissions.has(permission) || !geo) return RESULTS.UNAVAILABLE;
    const before = await queryState();
    if (before === 'granted' || before === 'denied') return fromState(before);
    // Asking for a position is the only way a page can make the browser show its prompt.
    const error = await askForPosition(geo);
    const after = await queryState();
    if (!error) return RESULTS.GRANTED;
    if (error.code === error.PERMISSION_DENIED) return after === 'denied' ? RESULTS.BLOCKED : RESULTS.DENIED;
    // No fix (timeout, no signal) says nothing against the permission itself.
    return after === 'granted' ? RESULTS.GRANTED : RESULTS.DENIED;
  },
};
