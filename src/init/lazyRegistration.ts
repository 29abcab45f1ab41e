import type { ComponentType } from 'react';
import { ComponentName, ScreenName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import * as Screens from '@/screens';
import { registerWithProviders, type RegistrationOptions } from './registerWithProviders.ts';

interface LazyEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see registerWithProviders
  component: ComponentType<any>;
  options: RegistrationOptions;
}

const small: RegistrationOptions = { disableExtraProviders: true };
const titleBar: RegistrationOptions = { disableExtraProviders: true, disableTracking: true };
const screen: RegistrationOptions = {};

/** The components registered the first time a layout names them, in the order they are listed. */
export const lazyRegistrationTable: ReadonlyMap<string, LazyEntry> = new Map<string, LazyEntry>([
  [ComponentName.OnboardingTopBar, { component: Screens.OnboardingTopBar, options: titleBar }],
  [ComponentName.SingleTrainTopBar, { component: Screens.SingleTrainTopBar, options: titleBar }],
  [ComponentName.OnboardingPopup, { component: Screens.OnboardingPopup, options: small }],
  [ComponentName.InfoDialog, { component: Screens.InfoDialog, options: small }],
  [ScreenName.RoadRouteSearch, { component: Screens.RoadRouteSearchScreen, options: small }],
  [ScreenName.Licenses, { component: Screens.LicensesScreen, options: small }],
  [ComponentName.ErrorOverlay, { component: Screens.ErrorOverlay, options: small }],
  [ComponentName.LocalNotification, { component: Screens.LocalNotification, options: small }],
  [ScreenName.Onboarding, { component: Screens.OnboardingScreen, options: screen }],
  [ScreenName.SingleRoute, { component: Screens.SingleTrainRouteScreen, options: screen }],
  [ScreenName.NewSearchModal, { component: Screens.SearchScreen, options: screen }],
  [ScreenName.CreateObservation, { component: Screens.CreateObservationScreen, options: screen }],
  [ScreenName.ObservationMap, { component: Screens.ChangeLocation, options: screen }],
  [ScreenName.AttachmentPreview, { component: Screens.AttachmentPreviewScreen, options: screen }],
  [ScreenName.Filters, { component: Screens.FilterScreen, options: screen }],
  [ScreenName.NewFeedbackCreated, { component: Screens.FeedbackCreatedScreen, options: screen }],
  [ScreenName.NewFeedbackInfo, { component: Screens.FeedbackInfoScreen, options: screen }],
  [ScreenName.NewFeedbackMap, { component: Screens.FeedbackMapScreen, options: screen }],
  [ScreenName.NewFeedbackSubjectAll, { component: Screens.FeedbackSubjectAllScreen, options: screen }],
  [ScreenName.TrainDetails, { component: Screens.TrainDetails, options: screen }],
  [ScreenName.SettingsNotification, { component: Screens.SettingsNotificationScreen, options: screen }],
  [ScreenName.Error, { component: Screens.Error, options: screen }],
  [ScreenName.StationSearch, { component: Screens.StationSearch, options: small }],
  [ScreenName.TrainSearch, { component: Screens.TrainSearch, options: small }],
  [ScreenName.TrainTypeSelect, { component: Screens.TrainTypeSelectScreen, options: small }],
  [ScreenName.TrainSelect, { component: Screens.TrainSelectScreen, options: small }],
  [ScreenName.FeedbackChannelScreen, { component: Screens.FeedbackChannelScreen, options: screen }],
  [ScreenName.FeedbackChannelSubjectScreen, { component: Screens.FeedbackChannelSubjectsScreen, options: screen }],
  [ScreenName.TrafficAnnouncementList, { component: Screens.TrafficAnnouncementListScreen, options: screen }],
]);

export function lazyRegistrator(name: string): void {
  const entry = lazyRegistrationTable.get(name);
  if (!entry) {
    console.debug(`${name} not found during lazy registration`);
    return;
  }
  registerWithProviders(name, entry.component, entry.options);
}

Navigation.setLazyComponentRegistrator(lazyRegistrator);
