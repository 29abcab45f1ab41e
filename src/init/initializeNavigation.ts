import { Navigation } from '@/platform/navigation';
import { mountHeadless } from '@/platform/headlessRoot';
import { showBootFailure } from '@/platform/splash';
import { ColorScheme, getTheme, getThemeFromIndex, type AppTheme } from '@/styles';
import { peekStartLanguage } from '@/translations/language';
import { getIsInternalEnvironment } from '@/utils/environment';
import { prefetchWhenIdle } from '@/utils/idlePrefetch';
import { loadAtStart, loadCode } from '@/utils/loadCode';
import type { ScreenLoader } from '@/screens';
import { initializeNavigationRoot, setTabsRootWork, type NavigationRootOptions } from './initializeNavigationRoot.ts';
import { screenRoot, untrackedNames } from './registerWithProviders.ts';
import { loadStores } from './storesCode.ts';
import { whenTextsReady } from './startupTexts.ts';
import { matomoInstance } from './tracker.ts';
// Installs the lazy registrator with the toolkit as soon as the navigation set-up is loaded.
import { prefetchScreens, registerStartScreens } from './lazyRegistration.ts';

/** A colour scheme that cannot be read falls back to the device's, rather than leaving no root. */
async function launchTheme(): Promise<AppTheme> {
  try {
    return await getTheme();
  } catch (error) {
    console.warn('Failed to read the colour scheme:', error);
    return getThemeFromIndex(ColorScheme.Device);
  }
}

async function onAppLaunched(): Promise<void> {
  void matomoInstance.trackAppStart();
  // Tab titles come from the catalogue, and every screen (and test hook) reaches the stores: build the
  // root only once the texts are set up and the stores exist. Both load beside each other.
  await Promise.all([whenTextsReady(), loadAtStart(loadStores)]);
  const theme = await launchTheme();
  await initializeNavigationRoot(theme);
}

/** The app-wide start work's own code, loaded beside the first screen's. */
const loadAppStartWork: ScreenLoader = loadCode(
  () => import('./AppStartWork.tsx'),
  (m) => m.AppStartWork,
);

export function initializeNavigation(): void {
  const internal = getIsInternalEnvironment();
  registerStartScreens(internal);
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (!untrackedNames.has(componentName)) void matomoInstance.trackScreenView({ name: componentName });
  });
  // The Road root's app-wide work lives with each tabs root, whatever its first tab, in a tree of
  // its own that draws nothing: a Rail start does it at once, without drawing the road map.
  const startWork = screenRoot('AppStartWork', loadAppStartWork, {
    disableExtraProviders: true,
    disableTracking: true,
    part: true,
  });
  setTabsRootWork(() => mountHeadless(startWork));
  // Once the first screen has settled the start, the other tabs are drawn; then the other screens'
  // code comes, one at a time in idle time.
  prefetchWhenIdle(() => Navigation.attachHiddenTabs());
  prefetchScreens();
  if (internal) installTestHooks();
  Navigation.events().registerAppLaunchedListener(() => {
    // Without its stores or texts no screen can be drawn: say so rather than keep the launch screen.
    onAppLaunched().catch((error: unknown) => showBootFailure(error, peekStartLanguage()));
  });
}

/** Outside production: a screen that lists what it hears, and a root rebuild as a language change makes it. */
function installTestHooks(): void {
  const hook = typeof window === 'undefined' ? undefined : window.__navigation;
  if (hook)
    hook.rebuildRoot = async (options?: NavigationRootOptions) =>
      initializeNavigationRoot(await launchTheme(), options);
}
