import { ComponentName, ScreenName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import * as Screens from '@/screens';
import { ColorScheme, getTheme, getThemeFromIndex, type AppTheme } from '@/styles';
import { getIsInternalEnvironment } from '@/utils/environment';
import { initializeNavigationRoot } from './initializeNavigationRoot.ts';
import { registerWithProviders, untrackedNames } from './registerWithProviders.ts';
import { whenTextsReady } from './startupTexts.ts';
import { matomoInstance } from './tracker.ts';
// Installs the lazy registrator with the toolkit as soon as the navigation set-up is loaded.
import './lazyRegistration.ts';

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
  // Tab titles come from the catalogue: build the root only once the texts are set up.
  await whenTextsReady();
  const theme = await launchTheme();
  await initializeNavigationRoot(theme);
}

export function initializeNavigation(): void {
  registerWithProviders(ComponentName.TopBarTitle, Screens.TopBarTitle, {
    disableExtraProviders: true,
    disableTracking: true,
  });
  registerWithProviders(ScreenName.RailTraffic, Screens.RailTraffic);
  registerWithProviders(ScreenName.RoadTraffic, Screens.RoadTraffic);
  registerWithProviders(ScreenName.NewFeedbackSubject, Screens.FeedbackSubjectScreen);
  registerWithProviders(ScreenName.Favourites, Screens.FavouritesScreen);
  registerWithProviders(ScreenName.Menu, Screens.MenuScreen);
  registerWithProviders(ScreenName.Observation, Screens.ObservationScreen);
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (!untrackedNames.has(componentName)) void matomoInstance.trackScreenView({ name: componentName });
  });
  registerWithProviders(ScreenName.TrainRoute, Screens.TrainRouteScreen);
  // The shared components live, for developers and the browser tests.
  if (getIsInternalEnvironment()) {
    registerWithProviders(Screens.uiKitScreenName, Screens.UiKitScreen, { disableTracking: true });
  }
  Navigation.events().registerAppLaunchedListener(() => {
    onAppLaunched().catch((error: unknown) => console.error('Failed to build the navigation root:', error));
  });
}
