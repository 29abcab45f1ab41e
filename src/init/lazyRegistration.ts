import { ComponentName, ScreenName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import { screenLoaders as Screens, type ScreenLoader } from '@/screens';
import { prefetchWhenIdle } from '@/utils/idlePrefetch';
import { lazyScreen } from './lazyScreen.ts';
import { registerWithProviders, type RegistrationOptions } from './registerWithProviders.ts';

interface LazyEntry {
  /** Loads the component's own module, when a layout first shows it or in idle time before. */
  load: ScreenLoader;
  options: RegistrationOptions;
}

const small: RegistrationOptions = { disableExtraProviders: true };
const titleBar: RegistrationOptions = { disableExtraProviders: true, disableTracking: true };
const screen: RegistrationOptions = {};

/** The components registered the first time a layout names them, in the order they are listed. */
export const lazyRegistrationTable: ReadonlyMap<string, LazyEntry> = new Map<string, LazyEntry>([
  [ComponentName.OnboardingTopBar, { load: Screens.OnboardingTopBar, options: titleBar }],
  [ComponentName.SingleTrainTopBar, { load: Screens.SingleTrainTopBar, options: titleBar }],
  [ComponentName.OnboardingPopup, { load: Screens.OnboardingPopup, options: small }],
  [ComponentName.InfoDialog, { load: Screens.InfoDialog, options: small }],
  [ScreenName.RoadRouteSearch, { load: Screens.RoadRouteSearchScreen, options: small }],
  [ScreenName.Licenses, { load: Screens.LicensesScreen, options: small }],
  [ComponentName.ErrorOverlay, { load: Screens.ErrorOverlay, options: small }],
  [ComponentName.LocalNotification, { load: Screens.LocalNotification, options: small }],
  [ScreenName.Onboarding, { load: Screens.OnboardingScreen, options: screen }],
  [ScreenName.SingleRoute, { load: Screens.SingleTrainRouteScreen, options: screen }],
  [ScreenName.NewSearchModal, { load: Screens.SearchScreen, options: screen }],
  [ScreenName.CreateObservation, { load: Screens.CreateObservationScreen, options: screen }],
  [ScreenName.ObservationMap, { load: Screens.ChangeLocation, options: screen }],
  [ScreenName.AttachmentPreview, { load: Screens.AttachmentPreviewScreen, options: screen }],
  [ScreenName.Filters, { load: Screens.FilterScreen, options: screen }],
  [ScreenName.NewFeedbackCreated, { load: Screens.FeedbackCreatedScreen, options: screen }],
  [ScreenName.NewFeedbackInfo, { load: Screens.FeedbackInfoScreen, options: screen }],
  [ScreenName.NewFeedbackMap, { load: Screens.FeedbackMapScreen, options: screen }],
  [ScreenName.NewFeedbackSubjectAll, { load: Screens.FeedbackSubjectAllScreen, options: screen }],
  [ScreenName.TrainDetails, { load: Screens.TrainDetails, options: screen }],
  [ScreenName.SettingsNotification, { load: Screens.SettingsNotificationScreen, options: screen }],
  [ScreenName.Error, { load: Screens.Error, options: screen }],
  [ScreenName.StationSearch, { load: Screens.StationSearch, options: small }],
  [ScreenName.TrainSearch, { load: Screens.TrainSearch, options: small }],
  [ScreenName.TrainTypeSelect, { load: Screens.TrainTypeSelectScreen, options: small }],
  [ScreenName.TrainSelect, { load: Screens.TrainSelectScreen, options: small }],
  [ScreenName.FeedbackChannelScreen, { load: Screens.FeedbackChannelScreen, options: screen }],
  [ScreenName.FeedbackChannelSubjectScreen, { load: Screens.FeedbackChannelSubjectsScreen, options: screen }],
  [ScreenName.TrafficAnnouncementList, { load: Screens.TrafficAnnouncementListScreen, options: screen }],
]);

export function lazyRegistrator(name: string): void {
  const entry = lazyRegistrationTable.get(name);
  if (!entry) {
    console.debug(`${name} not found during lazy registration`);
    return;
  }
  registerWithProviders(name, lazyScreen(name, entry.load), entry.options);
}

/** Loads every entry's code in idle time once the start has settled, so a first opening need not wait. */
export function prefetchLazyScreens(): void {
  for (const entry of lazyRegistrationTable.values()) prefetchWhenIdle(entry.load);
}

Navigation.setLazyComponentRegistrator(lazyRegistrator);
