export { messaging, notificationPermissions } from './messaging.ts';
export { AuthorizationStatus } from './types.ts';
export type * from './types.ts';
