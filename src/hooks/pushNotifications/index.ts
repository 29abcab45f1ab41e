export { initializePushNotificationPermissions } from './permissions';
export { routeOf, routePushMessage, type PushSource, type RoutingContext } from './routing';
export { useLocalNotification } from './useLocalNotification';
export { progressStep, useProgress } from './useProgress';
export { useReceivePushNotifications } from './useReceivePushNotifications';
export { needsRegistration, renewalDays, useUpdatePushToken } from './useUpdatePushToken';
