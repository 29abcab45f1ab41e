import { useContext } from 'react';
import {
  errorStoreContext,
  featureStoreContext,
  locationStoreContext,
  mapFilterStoreContext,
  newFeedbackStoreContext,
  notificationStoreContext,
  routeStoreContext,
  userStoreContext,
} from './stores';

// A component that reads fields must be wrapped in mobx-react-lite's `observer` to be drawn again.
export const useUserStore = () => useContext(userStoreContext);
export const useRouteStore = () => useContext(routeStoreContext);
export const useLocationStore = () => useContext(locationStoreContext);
export const useNewFeedbackStore = () => useContext(newFeedbackStoreContext);
export const useNotificationStore = () => useContext(notificationStoreContext);
export const useMapFilterStore = () => useContext(mapFilterStoreContext);
export const useFeatureStore = () => useContext(featureStoreContext);
export const useErrorStore = () => useContext(errorStoreContext);
