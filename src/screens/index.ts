import type { ComponentType } from 'react';

// Registered components take their own props besides the component id; each checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** Loads one registered component's module, the first time it is drawn or prefetched. */
export type ScreenLoader = () => Promise<ScreenComponent>;

/**
 * Every component the navigation registers, each behind a dynamic import of its own module: a
 * start loads the code of the screens it shows and nothing else.
 */
export const screenLoaders = {
  RoadTraffic: () => import('./RoadTraffic/RoadTraffic.tsx').then((m) => m.RoadTraffic),
  RailTraffic: () => import('./RailTraffic/RailTraffic.tsx').then((m) => m.RailTraffic),
  FeedbackSubjectScreen: () =>
    import('./FeedbackSubject/FeedbackSubjectScreen.tsx').then((m) => m.FeedbackSubjectScreen),
  FavouritesScreen: () => import('./Favourites/FavouritesScreen.tsx').then((m) => m.FavouritesScreen),
  MenuScreen: () => import('./Menu/MenuScreen.tsx').then((m) => m.MenuScreen),
  ObservationScreen: () => import('./Observation/ObservationScreen.tsx').then((m) => m.ObservationScreen),
  TrainRouteScreen: () => import('./TrainRoute/TrainRouteScreen.tsx').then((m) => m.TrainRouteScreen),
  RoadRouteSearchScreen: () =>
    import('./RoadRouteSearch/RoadRouteSearchScreen.tsx').then((m) => m.RoadRouteSearchScreen),
  LicensesScreen: () => import('./Licenses/LicensesScreen.tsx').then((m) => m.LicensesScreen),
  OnboardingScreen: () => import('./Onboarding/OnboardingScreen.tsx').then((m) => m.OnboardingScreen),
  SingleTrainRouteScreen: () =>
    import('./SingleTrainRoute/SingleTrainRouteScreen.tsx').then((m) => m.SingleTrainRouteScreen),
  SearchScreen: () => import('./Search/SearchScreen.tsx').then((m) => m.SearchScreen),
  CreateObservationScreen: () =>
    import('./CreateObservation/CreateObservationScreen.tsx').then((m) => m.CreateObservationScreen),
  ChangeLocation: () => import('./ObservationMap/ChangeLocation.tsx').then((m) => m.ChangeLocation),
  AttachmentPreviewScreen: () =>
    import('./AttachmentPreview/AttachmentPreviewScreen.tsx').then((m) => m.AttachmentPreviewScreen),
  FilterScreen: () => import('./Filter/FilterScreen.tsx').then((m) => m.FilterScreen),
  FeedbackCreatedScreen: () =>
    import('./FeedbackCreated/FeedbackCreatedScreen.tsx').then((m) => m.FeedbackCreatedScreen),
  FeedbackInfoScreen: () => import('./FeedbackSubject/FeedbackInfoScreen.tsx').then((m) => m.FeedbackInfoScreen),
  FeedbackMapScreen: () => import('./FeedbackSubject/FeedbackMapScreen.tsx').then((m) => m.FeedbackMapScreen),
  FeedbackSubjectAllScreen: () =>
    import('./FeedbackSubject/FeedbackSubjectAllScreen.tsx').then((m) => m.FeedbackSubjectAllScreen),
  TrainDetails: () => import('./TrainDetails/TrainDetails.tsx').then((m) => m.TrainDetails),
  SettingsNotificationScreen: () =>
    import('./SettingsNotification/SettingsNotificationScreen.tsx').then((m) => m.SettingsNotificationScreen),
  Error: () => import('./Error/ErrorScreen.tsx').then((m) => m.ErrorScreen),
  StationSearch: () => import('./StationSearch/StationSearch.tsx').then((m) => m.StationSearch),
  TrainSearch: () => import('./TrainSearch/TrainSearch.tsx').then((m) => m.TrainSearch),
  TrainTypeSelectScreen: () => import('./TrainSelect/TrainTypeSelectScreen.tsx').then((m) => m.TrainTypeSelectScreen),
  TrainSelectScreen: () => import('./TrainSelect/TrainSelectScreen.tsx').then((m) => m.TrainSelectScreen),
  FeedbackChannelScreen: () =>
    import('./FeedbackChannel/FeedbackChannelScreen.tsx').then((m) => m.FeedbackChannelScreen),
  FeedbackChannelSubjectsScreen: () =>
    import('./FeedbackChannelSubjects/FeedbackChannelSubjectsScreen.tsx').then((m) => m.FeedbackChannelSubjectsScreen),
  TrafficAnnouncementListScreen: () =>
    import('./TrafficAnnouncementList/TrafficAnnouncementListScreen.tsx').then((m) => m.TrafficAnnouncementListScreen),
  LocalNotification: () => import('./LocalNotification/LocalNotification.tsx').then((m) => m.LocalNotification),

  // The shared components registered with the navigation: top-bar titles and overlays.
  TopBarTitle: () => import('@/components/topBarTitles/TopBarTitle').then((m) => m.TopBarTitle),
  OnboardingTopBar: () => import('@/components/topBarTitles/OnboardingTopBar').then((m) => m.OnboardingTopBar),
  SingleTrainTopBar: () => import('@/components/topBarTitles/SingleTrainTopBar').then((m) => m.SingleTrainTopBar),
  OnboardingPopup: () => import('@/components/onboardingPopup/OnboardingPopup').then((m) => m.OnboardingPopup),
  InfoDialog: () => import('@/components/infoDialog/InfoDialog').then((m) => m.InfoDialog),
  ErrorOverlay: () => import('@/components/errorOverlay/ErrorOverlay').then((m) => m.ErrorOverlay),

  // Internal builds only: every shared component live, and a screen that lists the navigation
  // events it hears.
  UiKitScreen: () => import('./UiKit/UiKitScreen.tsx').then((m) => m.UiKitScreen),
  NavigationProbe: () => import('./NavigationProbe/NavigationProbe.tsx').then((m) => m.NavigationProbe),
} satisfies Record<string, ScreenLoader>;

/** The name the kit screen is registered under (a name only, so it costs no code). */
export { uiKitScreenName } from './UiKit/uiKitScreenName.ts';
