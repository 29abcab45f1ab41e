export { ErrorStore } from './ErrorStore';
export type { ErrorOverlayButton, ErrorOverlayContent, ErrorOverlayParams, ErrorRecord } from './ErrorStore';
export { FeatureStore, featureStoreRecord } from './FeatureStore';
export type {
  BottomSheetHandle,
  CameraBounds,
  CameraRegion,
  RailSheetHandle,
  SelectedLocationOptions,
  TrainName,
} from './FeatureStore';
export { LocationStore } from './LocationStore';
export type { PositionUpdate } from './LocationStore';
export { MapFilterStore, TabEnum, filterSetKey, mapFilterStoreRecord } from './MapFilterStore';
export { NewFeedbackStore } from './NewFeedbackStore';
export { NotificationStore, notificationStoreRecord } from './NotificationStore';
export { RouteStore } from './RouteStore';
export { UserStore, getClientUuid, userIdRegistrationFailed } from './UserStore';
export type { OverlayEntry, SupportedObservationTime } from './UserStore';
export type * from './records';
export * from './stores';
export * from './hooks';
export { useActiveLayers } from './useActiveLayers';
export * from './utils';
