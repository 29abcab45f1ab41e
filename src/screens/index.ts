import type { ComponentType } from 'react';
import { ComponentName, ScreenName } from '@/constants/navigation';
import { loadCode } from '@/utils/loadCode';
import { uiKitScreenName } from './UiKit/uiKitScreenName.ts';

// Registered components take their own props besides the component id; each checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** Loads one registered component's module, the first time it is drawn or prefetched. */
export type ScreenLoader = () => Promise<ScreenComponent>;

/**
 * When a name is registered with the navigation: at start, the first time a layout names it, or
 * at start in internal builds only (never prefetched).
 */
export type Registration = 'start' | 'firstUse' | 'internal';

export interface ScreenEntry {
  name: string;
  registered: Registration;
  load: ScreenLoader;
  /** No safe area, gesture root or bottom-sheet modals: for top-bar components, overlays and light screens. */
  disableExtraProviders?: boolean;
  /** No analytics provider, and appearances are not counted as screen views. */
  disableTracking?: boolean;
  /** A part of another view (a top-bar component, an overlay): a failure draws nothing in its place. */
  part?: boolean;
  /**
   * As the first screen, its map says when the start has settled (the map's first idle); any other
   * first screen settles it after a short wait of its own.
   */
  settlesAtMapIdle?: boolean;
}

const small = { disableExtraProviders: true } as const;
const overlay = { disableExtraProviders: true, part: true } as const;
const titleBar = { disableExtraProviders: true, disableTracking: true, part: true } as const;

/**
 * Every component the navigation registers, in the order of registration, each behind a dynamic
 * import of its own module: a start loads the code of the screens it shows and nothing else, and
 * the rest comes in idle time once the start has settled. This one table drives the registration
 * at start, the registration on first use and the prefetch.
 */
export const screenTable: readonly ScreenEntry[] = [
  {
    name: ComponentName.TopBarTitle,
    registered: 'start',
    ...titleBar,
    load: loadCode(
      () => import('@/components/topBarTitles/TopBarTitle'),
      (m) => m.TopBarTitle,
    ),
  },
  {
    name: ScreenName.RailTraffic,
    registered: 'start',
    load: loadCode(
      () => import('./RailTraffic/RailTraffic.tsx'),
      (m) => m.RailTraffic,
    ),
  },
  {
    name: ScreenName.RoadTraffic,
    registered: 'start',
    settlesAtMapIdle: true,
    load: loadCode(
      () => import('./RoadTraffic/RoadTraffic.tsx'),
      (m) => m.RoadTraffic,
    ),
  },
  {
    name: ScreenName.NewFeedbackSubject,
    registered: 'start',
    load: loadCode(
      () => import('./FeedbackSubject/FeedbackSubjectScreen.tsx'),
      (m) => m.FeedbackSubjectScreen,
    ),
  },
  {
    name: ScreenName.Favourites,
    registered: 'start',
    load: loadCode(
      () => import('./Favourites/FavouritesScreen.tsx'),
      (m) => m.FavouritesScreen,
    ),
  },
  {
    name: ScreenName.Menu,
    registered: 'start',
    load: loadCode(
      () => import('./Menu/MenuScreen.tsx'),
      (m) => m.MenuScreen,
    ),
  },
  {
    name: ScreenName.Observation,
    registered: 'start',
    load: loadCode(
      () => import('./Observation/ObservationScreen.tsx'),
      (m) => m.ObservationScreen,
    ),
  },
  {
    name: ScreenName.TrainRoute,
    registered: 'start',
    load: loadCode(
      () => import('./TrainRoute/TrainRouteScreen.tsx'),
      (m) => m.TrainRouteScreen,
    ),
  },
  {
    name: ComponentName.OnboardingTopBar,
    registered: 'firstUse',
    ...titleBar,
    load: loadCode(
      () => import('@/components/topBarTitles/OnboardingTopBar'),
      (m) => m.OnboardingTopBar,
    ),
  },
  {
    name: ComponentName.SingleTrainTopBar,
    registered: 'firstUse',
    ...titleBar,
    load: loadCode(
      () => import('@/components/topBarTitles/SingleTrainTopBar'),
      (m) => m.SingleTrainTopBar,
    ),
  },
  {
    name: ComponentName.OnboardingPopup,
    registered: 'firstUse',
    ...overlay,
    load: loadCode(
      () => import('@/components/onboardingPopup/OnboardingPopup'),
      (m) => m.OnboardingPopup,
    ),
  },
  {
    name: ComponentName.InfoDialog,
    registered: 'firstUse',
    ...overlay,
    load: loadCode(
      () => import('@/components/infoDialog/InfoDialog'),
      (m) => m.InfoDialog,
    ),
  },
  {
    name: ScreenName.RoadRouteSearch,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./RoadRouteSearch/RoadRouteSearchScreen.tsx'),
      (m) => m.RoadRouteSearchScreen,
    ),
  },
  {
    name: ScreenName.Licenses,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./Licenses/LicensesScreen.tsx'),
      (m) => m.LicensesScreen,
    ),
  },
  {
    name: ComponentName.ErrorOverlay,
    registered: 'firstUse',
    ...overlay,
    load: loadCode(
      () => import('@/components/errorOverlay/ErrorOverlay'),
      (m) => m.ErrorOverlay,
    ),
  },
  {
    name: ComponentName.LocalNotification,
    registered: 'firstUse',
    ...overlay,
    load: loadCode(
      () => import('./LocalNotification/LocalNotification.tsx'),
      (m) => m.LocalNotification,
    ),
  },
  {
    name: ScreenName.Onboarding,
    registered: 'firstUse',
    load: loadCode(
      () => import('./Onboarding/OnboardingScreen.tsx'),
      (m) => m.OnboardingScreen,
    ),
  },
  {
    name: ScreenName.SingleRoute,
    registered: 'firstUse',
    load: loadCode(
      () => import('./SingleTrainRoute/SingleTrainRouteScreen.tsx'),
      (m) => m.SingleTrainRouteScreen,
    ),
  },
  {
    name: ScreenName.NewSearchModal,
    registered: 'firstUse',
    load: loadCode(
      () => import('./Search/SearchScreen.tsx'),
      (m) => m.SearchScreen,
    ),
  },
  {
    name: ScreenName.CreateObservation,
    registered: 'firstUse',
    load: loadCode(
      () => import('./CreateObservation/CreateObservationScreen.tsx'),
      (m) => m.CreateObservationScreen,
    ),
  },
  {
    name: ScreenName.ObservationMap,
    registered: 'firstUse',
    load: loadCode(
      () => import('./ObservationMap/ChangeLocation.tsx'),
      (m) => m.ChangeLocation,
    ),
  },
  {
    name: ScreenName.AttachmentPreview,
    registered: 'firstUse',
    load: loadCode(
      () => import('./AttachmentPreview/AttachmentPreviewScreen.tsx'),
      (m) => m.AttachmentPreviewScreen,
    ),
  },
  {
    name: ScreenName.Filters,
    registered: 'firstUse',
    load: loadCode(
      () => import('./Filter/FilterScreen.tsx'),
      (m) => m.FilterScreen,
    ),
  },
  {
    name: ScreenName.NewFeedbackCreated,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackCreated/FeedbackCreatedScreen.tsx'),
      (m) => m.FeedbackCreatedScreen,
    ),
  },
  {
    name: ScreenName.NewFeedbackInfo,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackSubject/FeedbackInfoScreen.tsx'),
      (m) => m.FeedbackInfoScreen,
    ),
  },
  {
    name: ScreenName.NewFeedbackMap,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackSubject/FeedbackMapScreen.tsx'),
      (m) => m.FeedbackMapScreen,
    ),
  },
  {
    name: ScreenName.NewFeedbackSubjectAll,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackSubject/FeedbackSubjectAllScreen.tsx'),
      (m) => m.FeedbackSubjectAllScreen,
    ),
  },
  {
    name: ScreenName.TrainDetails,
    registered: 'firstUse',
    load: loadCode(
      () => import('./TrainDetails/TrainDetails.tsx'),
      (m) => m.TrainDetails,
    ),
  },
  {
    name: ScreenName.SettingsNotification,
    registered: 'firstUse',
    load: loadCode(
      () => import('./SettingsNotification/SettingsNotificationScreen.tsx'),
      (m) => m.SettingsNotificationScreen,
    ),
  },
  {
    name: ScreenName.Error,
    registered: 'firstUse',
    load: loadCode(
      () => import('./Error/ErrorScreen.tsx'),
      (m) => m.ErrorScreen,
    ),
  },
  {
    name: ScreenName.StationSearch,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./StationSearch/StationSearch.tsx'),
      (m) => m.StationSearch,
    ),
  },
  {
    name: ScreenName.TrainSearch,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./TrainSearch/TrainSearch.tsx'),
      (m) => m.TrainSearch,
    ),
  },
  {
    name: ScreenName.TrainTypeSelect,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./TrainSelect/TrainTypeSelectScreen.tsx'),
      (m) => m.TrainTypeSelectScreen,
    ),
  },
  {
    name: ScreenName.TrainSelect,
    registered: 'firstUse',
    ...small,
    load: loadCode(
      () => import('./TrainSelect/TrainSelectScreen.tsx'),
      (m) => m.TrainSelectScreen,
    ),
  },
  {
    name: ScreenName.FeedbackChannelScreen,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackChannel/FeedbackChannelScreen.tsx'),
      (m) => m.FeedbackChannelScreen,
    ),
  },
  {
    name: ScreenName.FeedbackChannelSubjectScreen,
    registered: 'firstUse',
    load: loadCode(
      () => import('./FeedbackChannelSubjects/FeedbackChannelSubjectsScreen.tsx'),
      (m) => m.FeedbackChannelSubjectsScreen,
    ),
  },
  {
    name: ScreenName.TrafficAnnouncementList,
    registered: 'firstUse',
    load: loadCode(
      () => import('./TrafficAnnouncementList/TrafficAnnouncementListScreen.tsx'),
      (m) => m.TrafficAnnouncementListScreen,
    ),
  },
  {
    name: uiKitScreenName,
    registered: 'internal',
    disableTracking: true,
    load: loadCode(
      () => import('./UiKit/UiKitScreen.tsx'),
      (m) => m.UiKitScreen,
    ),
  },
  {
    name: 'NavigationProbe',
    registered: 'internal',
    load: loadCode(
      () => import('./NavigationProbe/NavigationProbe.tsx'),
      (m) => m.NavigationProbe,
    ),
  },
];

export { uiKitScreenName };
