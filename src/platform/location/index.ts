export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, PermissionsFacility, IOSPermission, AndroidPermission } from './types';
export { permissions } from './permissions';
