// The app-wide hooks under one import: the store hooks (the rail screens take `useRouteStore`
// from the stores themselves) and the hooks that several screens share.
export {
  useActiveLayers,
  useErrorStore,
  useFeatureStore,
  useLocationStore,
  useMapFilterStore,
  useNewFeedbackStore,
  useNotificationStore,
  useUserStore,
} from '@/stores';
export { useColorScheme } from '@/styles';
export { useDebounce } from './useDebounce';
export { usePanGesture, usePinchGesture } from './gestures';
export { useGetLocationPermissionStatus } from './useGetLocationPermissionStatus';
export { useMoveCamera } from './useMoveCamera';
export { useMoveToSelected } from './useMoveToSelected';
export { useTimeout } from './useTimeout';
export { useAppFeatureIntro } from './useAppFeatureIntro';
export { useForceUpdate, useForceUpdateData } from './useForceUpdate';
export { useWhatsNew, useWhatsNewData } from './useWhatsNew';
export {
  initializePushNotificationPermissions,
  useLocalNotification,
  useProgress,
  useReceivePushNotifications,
  useUpdatePushToken,
} from './pushNotifications';
export {
  useAttachmentPreviewModal,
  usePushToMenuStack,
  usePushToNewFeedbackStack,
  usePushToNewObservationStack,
  usePushToTrainRouteStack,
  type AttachmentImage,
} from './navigationHooks';
export { observationSpot } from './observationSpot';
export { useNewFeedbackModal } from './useNewFeedbackModal';
export { useWriteLock, type WriteLock } from './useWriteLock';
