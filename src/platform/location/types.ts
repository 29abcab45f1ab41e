/** Statuses of a permission, as the phone's permission facility reports them. */
export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  LIMITED: 'limited',
  GRANTED: 'granted',
  BLOCKED: 'blocked',
} as const;

export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

export const PERMISSIONS = {
  IOS: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
  ANDROID: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  },
} as const;

export type IOSPermission = (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS];
export type AndroidPermission = (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];
export type Permission = IOSPermission | AndroidPermission;

/** The permission facility: `check` never asks the user, `request` asks when the platform still may. */
export interface PermissionsFacility {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
}
