import type { ComponentType } from 'react';
import { ComponentName, ScreenName } from '@/constants/navigation';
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
    load: () => import('@/components/topBarTitles/TopBarTitle').then((m) => m.TopBarTitle),
  },
  {
    name: ScreenName.RailTraffic,
    registered: 'start',
    load: () => import('./RailTraffic/RailTraffic.tsx').then((m) => m.RailTraffic),
  },
  {
    name: ScreenName.RoadTraffic,
    registered: 'start',
    settlesAtMapIdle: true,
    load: () => import('./RoadTraffic/RoadTraffic.tsx').then((m) => m.RoadTraffic),
  },
  {
    name: ScreenName.NewFeedbackSubject,
    registered: 'start',
    load: () => import('./FeedbackSubject/FeedbackSubjectScreen.tsx').then((m) => m.FeedbackSubjectScreen),
  },
  {
    name: ScreenName.Favourites,
    registered: 'start',
    load: () => import('./Favourites/FavouritesScreen.tsx').then((m) => m.FavouritesScreen),
  },
  { name: ScreenName.Menu, registered: 'start', load: () => import('./Menu/MenuScreen.tsx').then((m) => m.MenuScreen) },
  {
    name: ScreenName.Observation,
    registered: 'start',
    load: () => import('./Observation/ObservationScreen.tsx').then((m) => m.ObservationScreen),
  },
  {
    name: ScreenName.TrainRoute,
    registered: 'start',
    load: () => import('./TrainRoute/TrainRouteScreen.tsx').then((m) => m.TrainRouteScreen),
  },
  {
    name: ComponentName.OnboardingTopBar,
    registered: 'firstUse',
    ...titleBar,
    load: () => import('@/components/topBarTitles/OnboardingTopBar').then((m) => m.OnboardingTopBar),
  },
  {
    name: ComponentName.SingleTrainTopBar,
    registered: 'firstUse',
    ...titleBar,
    load: () => import('@/components/topBarTitles/SingleTrainTopBar').then((m) => m.SingleTrainTopBar),
  },
  {
    name: ComponentName.OnboardingPopup,
    registered: 'firstUse',
    ...overlay,
    load: () => import('@/components/onboardingPopup/OnboardingPopup').then((m) => m.OnboardingPopup),
  },
  {
    name: ComponentName.InfoDialog,
    registered: 'firstUse',
    ...overlay,
    load: () => import('@/components/infoDialog/InfoDialog').then((m) => m.InfoDialog),
  },
  {
    name: ScreenName.RoadRouteSearch,
    registered: 'firstUse',
    ...small,
    load: () => import('./RoadRouteSearch/RoadRouteSearchScreen.tsx').then((m) => m.RoadRouteSearchScreen),
  },
  {
    name: ScreenName.Licenses,
    registered: 'firstUse',
    ...small,
    load: () => import('./Licenses/LicensesScreen.tsx').then((m) => m.LicensesScreen),
  },
  {
    name: ComponentName.ErrorOverlay,
    registered: 'firstUse',
    ...overlay,
    load: () => import('@/components/errorOverlay/ErrorOverlay').then((m) => m.ErrorOverlay),
  },
  {
    name: ComponentName.LocalNotification,
    registered: 'firstUse',
    ...overlay,
    load: () => import('./LocalNotification/LocalNotification.tsx').then((m) => m.LocalNotification),
  },
  {
    name: ScreenName.Onboarding,
    registered: 'firstUse',
    load: () => import('./Onboarding/OnboardingScreen.tsx').then((m) => m.OnboardingScreen),
  },
  {
    name: ScreenName.SingleRoute,
    registered: 'firstUse',
    load: () => import('./SingleTrainRoute/SingleTrainRouteScreen.tsx').then((m) => m.SingleTrainRouteScreen),
  },
  {
    name: ScreenName.NewSearchModal,
    registered: 'firstUse',
    load: () => import('./Search/SearchScreen.tsx').then((m) => m.SearchScreen),
  },
  {
    name: ScreenName.CreateObservation,
    registered: 'firstUse',
    load: () => import('./CreateObservation/CreateObservationScreen.tsx').then((m) => m.CreateObservationScreen),
  },
  {
    name: ScreenName.ObservationMap,
    registered: 'firstUse',
    load: () => import('./ObservationMap/ChangeLocation.tsx').then((m) => m.ChangeLocation),
  },
  {
    name: ScreenName.AttachmentPreview,
    registered: 'firstUse',
    load: () => import('./AttachmentPreview/AttachmentPreviewScreen.tsx').then((m) => m.AttachmentPreviewScreen),
  },
  {
    name: ScreenName.Filters,
    registered: 'firstUse',
    load: () => import('./Filter/FilterScreen.tsx').then((m) => m.FilterScreen),
  },
  {
    name: ScreenName.NewFeedbackCreated,
    registered: 'firstUse',
    load: () => import('./FeedbackCreated/FeedbackCreatedScreen.tsx').then((m) => m.FeedbackCreatedScreen),
  },
  {
    name: ScreenName.NewFeedbackInfo,
    registered: 'firstUse',
    load: () => import('./FeedbackSubject/FeedbackInfoScreen.tsx').then((m) => m.FeedbackInfoScreen),
  },
  {
    name: ScreenName.NewFeedbackMap,
    registered: 'firstUse',
    load: () => import('./FeedbackSubject/FeedbackMapScreen.tsx').then((m) => m.FeedbackMapScreen),
  },
  {
    name: ScreenName.NewFeedbackSubjectAll,
    registered: 'firstUse',
    load: () => import('./FeedbackSubject/FeedbackSubjectAllScreen.tsx').then((m) => m.FeedbackSubjectAllScreen),
  },
  {
    name: ScreenName.TrainDetails,
    registered: 'firstUse',
    load: () => import('./TrainDetails/TrainDetails.tsx').then((m) => m.TrainDetails),
  },
  {
    name: ScreenName.SettingsNotification,
    registered: 'firstUse',
    load: () =>
      import('./SettingsNotification/SettingsNotificationScreen.tsx').then((m) => m.SettingsNotificationScreen),
  },
  {
    name: ScreenName.Error,
    registered: 'firstUse',
    load: () => import('./Error/ErrorScreen.tsx').then((m) => m.ErrorScreen),
  },
  {
    name: ScreenName.StationSearch,
    registered: 'firstUse',
    ...small,
    load: () => import('./StationSearch/StationSearch.tsx').then((m) => m.StationSearch),
  },
  {
    name: ScreenName.TrainSearch,
    registered: 'firstUse',
    ...small,
    load: () => import('./TrainSearch/TrainSearch.tsx').then((m) => m.TrainSearch),
  },
  {
    name: ScreenName.TrainTypeSelect,
    registered: 'firstUse',
    ...small,
    load: () => import('./TrainSelect/TrainTypeSelectScreen.tsx').then((m) => m.TrainTypeSelectScreen),
  },
  {
    name: ScreenName.TrainSelect,
    registered: 'firstUse',
    ...small,
    load: () => import('./TrainSelect/TrainSelectScreen.tsx').then((m) => m.TrainSelectScreen),
  },
  {
    name: ScreenName.FeedbackChannelScreen,
    registered: 'firstUse',
    load: () => import('./FeedbackChannel/FeedbackChannelScreen.tsx').then((m) => m.FeedbackChannelScreen),
  },
  {
    name: ScreenName.FeedbackChannelSubjectScreen,
    registered: 'firstUse',
    load: () =>
      import('./FeedbackChannelSubjects/FeedbackChannelSubjectsScreen.tsx').then(
        (m) => m.FeedbackChannelSubjectsScreen,
      ),
  },
  {
    name: ScreenName.TrafficAnnouncementList,
    registered: 'firstUse',
    load: () =>
      import('./TrafficAnnouncementList/TrafficAnnouncementListScreen.tsx').then(
        (m) => m.TrafficAnnouncementListScreen,
      ),
  },
  {
    name: uiKitScreenName,
    registered: 'internal',
    disableTracking: true,
    load: () => import('./UiKit/UiKitScreen.tsx').then((m) => m.UiKitScreen),
  },
  {
    name: 'NavigationProbe',
    registered: 'internal',
    load: () => import('./NavigationProbe/NavigationProbe.tsx').then((m) => m.NavigationProbe),
  },
];

/**
 * The Road root's app-wide start work (push token, feature flags, the remote dialogs, the error
 * badge, the position): drawn with the tabs whatever the first tab, without the road map.
 */
export const loadRoadStartWork: ScreenLoader = () =>
  import('./RoadTraffic/RoadStartWork.tsx').then((m) => m.RoadStartWork);

export { uiKitScreenName };
