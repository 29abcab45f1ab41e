import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, permissions, type Permission, type PermissionStatus } from '@/platform/location';

/**
 * Location permission as the app decides it. Android has its own branch; every other platform,
 * the browser included, takes the iOS one. A permission the platform does not offer counts as
 * blocked and never as granted.
 */
const isAndroid = () => Platform.OS === 'android';

export function getPermissionsAndroid(background = false): Permission | undefined {
  return background ? PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
}

export function getPermissionsIOS(background = false): Permission | undefined {
  return background ? PERMISSIONS.IOS.LOCATION_ALWAYS : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
}

const choosePermission = (background: boolean) =>
  isAndroid() ? getPermissionsAndroid(background) : getPermissionsIOS(background);

// Android may answer the fine location "blocked" while the coarse one can still be asked for.
async function requestAndroid(permission: Permission, background: boolean): Promise<PermissionStatus> {
  const first = await permissions.request(permission);
  if (first !== RESULTS.BLOCKED || background) return permissions.request(permission);
  return permissions.request(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION);
}

// Coarse location counts as granted for the foreground.
async function checkAndroid(permission: Permission, background: boolean): Promise<PermissionStatus> {
  const status = await permissions.check(permission);
  if (status === RESULTS.GRANTED || background) return permissions.check(permission);
  return permissions.check(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION);
}

export async function getLocationPermissionBlocked(background = false): Promise<boolean> {
  const permission = choosePermission(background);
  if (!permission) return true;
  const status = isAndroid() ? await requestAndroid(permission, background) : await permissions.check(permission);
  return status === RESULTS.BLOCKED || status === RESULTS.UNAVAILABLE;
}

export async function getLocationPermissionStatus(background = false): Promise<boolean> {
  const permission = choosePermission(background);
  if (!permission) return false;
  const status = isAndroid() ? await checkAndroid(permission, background) : await permissions.check(permission);
  return status === RESULTS.GRANTED;
}

export async function getRequestLocationPermission(background = false): Promise<boolean> {
  const permission = choosePermission(background);
  if (!permission) return false;
  return (await permissions.request(permission)) === RESULTS.GRANTED;
}

/** False when blocked, true when granted, otherwise whether the user grants it when asked. */
export async function checkLocationPermission(background = false): Promise<boolean> {
  if (await getLocationPermissionBlocked(background)) return false;
  if (await getLocationPermissionStatus(background)) return true;
  return getRequestLocationPermission();
}
