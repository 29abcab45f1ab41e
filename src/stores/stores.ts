import { createContext } from 'react';
import { ErrorStore } from './ErrorStore';
import { FeatureStore } from './FeatureStore';
import { LocationStore } from './LocationStore';
import { MapFilterStore } from './MapFilterStore';
import { NewFeedbackStore } from './NewFeedbackStore';
import { NotificationStore } from './NotificationStore';
import { RouteStore } from './RouteStore';
import { UserStore } from './UserStore';
import { getIsInternalEnvironment } from '@/utils/environment';
import { registerUnsentInput } from '@/utils/unsentInput';

// Every screen is a React root of its own, so the one instance of each store lives here, created
// in this order when the modules load, and every screen reaches it through its context's default.
export const userStore = new UserStore();
const routeStore = new RouteStore();
const locationStore = new LocationStore();
const newFeedbackStore = new NewFeedbackStore();
// A feedback being written keeps the page from reloading itself under it.
registerUnsentInput('feedback', newFeedbackStore.hasUnsentInput);
const notificationStore = new NotificationStore();
const mapFilterStore = new MapFilterStore();
const featureStore = new FeatureStore();
const errorStore = new ErrorStore();

export const userStoreContext = createContext(userStore);
export const routeStoreContext = createContext(routeStore);
export const locationStoreContext = createContext(locationStore);
export const newFeedbackStoreContext = createContext(newFeedbackStore);
export const notificationStoreContext = createContext(notificationStore);
export const mapFilterStoreContext = createContext(mapFilterStore);
export const featureStoreContext = createContext(featureStore);
export const errorStoreContext = createContext(errorStore);

/** The instances for code outside components (the query client, start-up). */
export const storeInstances = {
  userStore,
  routeStore,
  locationStore,
  newFeedbackStore,
  notificationStore,
  mapFilterStore,
  featureStore,
  errorStore,
} as const;

declare global {
  interface Window {
    /** Test hook outside production: the eight store instances. */
    __stores?: typeof storeInstances;
  }
}

if (typeof window !== 'undefined' && getIsInternalEnvironment()) window.__stores = storeInstances;
