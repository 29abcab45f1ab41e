import { ComponentName, ScreenName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import { screenLoaders as Screens, uiKitScreenName } from '@/screens';
import { ColorScheme, getTheme, getThemeFromIndex, type AppTheme } from '@/styles';
import { getIsInternalEnvironment } from '@/utils/environment';
import { markStartSettled, prefetchWhenIdle } from '@/utils/idlePrefetch';
import { initializeNavigationRoot, type NavigationRootOptions } from './initializeNavigationRoot.ts';
import { registerWithProviders, untrackedNames } from './registerWithProviders.ts';
import { whenTextsReady } from './startupTexts.ts';
import { matomoInstance } from './tracker.ts';
// Installs the lazy registrator with the toolkit as soon as the navigation set-up is loaded.
import { prefetchLazyScreens } from './lazyRegistration.ts';
import { lazyScreen } from './lazyScreen.ts';

/**
 * A start whose first screen has no map to say when it has settled (the Rail tab, onboarding) still
 * gets the other screens' code in its idle time after this long.
 */
const settleWithoutMap = 3000;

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
  await Promise.all([whenTextsReady(), import('@/stores')]);
  const theme = await launchTheme();
  await initializeNavigationRoot(theme);
  setTimeout(markStartSettled, settleWithoutMap);
}

export function initializeNavigation(): void {
  registerWithProviders(ComponentName.TopBarTitle, lazyScreen(ComponentName.TopBarTitle, Screens.TopBarTitle), {
    disableExtraProviders: true,
    disableTracking: true,
  });
  registerWithProviders(ScreenName.RailTraffic, lazyScreen(ScreenName.RailTraffic, Screens.RailTraffic));
  registerWithProviders(ScreenName.RoadTraffic, lazyScreen(ScreenName.RoadTraffic, Screens.RoadTraffic));
  registerWithProviders(
    ScreenName.NewFeedbackSubject,
    lazyScreen(ScreenName.NewFeedbackSubject, Screens.FeedbackSubjectScreen),
  );
  registerWithProviders(ScreenName.Favourites, lazyScreen(ScreenName.Favourites, Screens.FavouritesScreen));
  registerWithProviders(ScreenName.Menu, lazyScreen(ScreenName.Menu, Screens.MenuScreen));
  registerWithProviders(ScreenName.Observation, lazyScreen(ScreenName.Observation, Screens.ObservationScreen));
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (!untrackedNames.has(componentName)) void matomoInstance.trackScreenView({ name: componentName });
  });
  registerWithProviders(ScreenName.TrainRoute, lazyScreen(ScreenName.TrainRoute, Screens.TrainRouteScreen));
  // The other tabs are drawn once the first screen has settled (the Road root's app-wide work runs
  // whatever the start tab); then the other screens' code comes, in idle time.
  prefetchWhenIdle(() => Navigation.attachHiddenTabs());
  for (const load of [
    Screens.RoadTraffic,
    Screens.RailTraffic,
    Screens.FeedbackSubjectScreen,
    Screens.FavouritesScreen,
    Screens.MenuScreen,
    Screens.ObservationScreen,
    Screens.TrainRouteScreen,
  ])
    prefetchWhenIdle(load);
  prefetchLazyScreens();
  // The shared components live, for developers and the browser tests.
  if (getIsInternalEnvironment()) {
    registerWithProviders(uiKitScreenName, lazyScreen(uiKitScreenName, Screens.UiKitScreen), {
      disableTracking: true,
    });
    installTestHooks();
  }
  Navigation.events().registerAppLaunchedListener(() => {
    onAppLaunched().catch((error: unknown) => console.error('Failed to build the navigation root:', error));
  });
}

/** Outside production: a screen that lists what it hears, and a root rebuild as a language change makes it. */
function installTestHooks(): void {
  registerWithProviders('NavigationProbe', lazyScreen('NavigationProbe', Screens.NavigationProbe));
  const hook = typeof window === 'undefined' ? undefined : window.__navigation;
  if (hook)
    hook.rebuildRoot = async (options?: NavigationRootOptions) =>
      initializeNavigationRoot(await launchTheme(), options);
}
