// The start-up unit. Importing it loads, in this order: the text catalogues and the vocabulary, the
// checked configuration, the stores, the analytics tracker and the lazy registrator.
import '@/translations';
import '@/types';
import { loadStores } from './storesCode.ts';
export { Environment, type EnvironmentRecord } from './Environment.ts';
// The stores start restoring their persisted fields now, as code of their own beside the tab bar's.
loadStores().catch(() => {});
export { matomoInstance } from './tracker.ts';
export { initializeMapbox } from './initializeMapbox.ts';
export { initializeNavigation } from './initializeNavigation.ts';
export { initializeNavigationRoot, type NavigationRootOptions } from './initializeNavigationRoot.ts';
export { initializeApplication } from './initializeApplication.ts';
export { getBottomTab, setBottomTab, getOnboardingComplete } from './bottomTab.ts';
export type { WithProvidersOptions } from './withProviders.tsx';
export { registerWithProviders, type RegistrationOptions } from './registerWithProviders.ts';
