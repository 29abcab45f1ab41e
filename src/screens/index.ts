import { InfoDialog as InfoDialogComponent } from '@/components/infoDialog';
import { OnboardingPopup as OnboardingPopupComponent } from '@/components/onboardingPopup/OnboardingPopup';
import {
  OnboardingTopBar as OnboardingTopBarComponent,
  SingleTrainTopBar as SingleTrainTopBarComponent,
  TopBarTitle as TopBarTitleComponent,
} from '@/components/topBarTitles';
import { MapScreen as RoadMapScreen } from './MapScreen/MapScreen.tsx';
import { placeholderScreen } from './Placeholder/PlaceholderScreen.tsx';
import { RoadTraffic as RoadTrafficScreen } from './RoadTraffic/RoadTraffic.tsx';

// Every screen the navigation registers. Each stays a placeholder until its subsystem replaces
// the line with its own screen.
export const RoadTraffic = RoadTrafficScreen;
export const RailTraffic = placeholderScreen('RailTraffic');
export const MapScreen = RoadMapScreen;
export const FeedbackSubjectScreen = placeholderScreen('FeedbackSubjectScreen');
export const FavouritesScreen = placeholderScreen('FavouritesScreen');
export { MenuScreen } from './Menu/MenuScreen.tsx';
export const ObservationScreen = placeholderScreen('ObservationScreen');
export const TrainRouteScreen = placeholderScreen('TrainRouteScreen');
export const RoadRouteSearchScreen = placeholderScreen('RoadRouteSearchScreen');
export { LicensesScreen } from './Licenses/LicensesScreen.tsx';
export const LocalNotification = placeholderScreen('LocalNotification');
export { OnboardingScreen } from './Onboarding/OnboardingScreen.tsx';
export const SingleTrainRouteScreen = placeholderScreen('SingleTrainRouteScreen');
export const SearchScreen = placeholderScreen('SearchScreen');
export const CreateObservationScreen = placeholderScreen('CreateObservationScreen');
export const ChangeLocation = placeholderScreen('ChangeLocation');
export const AttachmentPreviewScreen = placeholderScreen('AttachmentPreviewScreen');
export { FilterScreen } from './Filter/FilterScreen.tsx';
export const FeedbackCreatedScreen = placeholderScreen('FeedbackCreatedScreen');
export const FeedbackInfoScreen = placeholderScreen('FeedbackInfoScreen');
export const FeedbackMapScreen = placeholderScreen('FeedbackMapScreen');
export { FeedbackSubjectAllScreen } from './FeedbackSubjectAll/FeedbackSubjectAllScreen.tsx';
export const TrainDetails = placeholderScreen('TrainDetails');
export const SettingsNotificationScreen = placeholderScreen('SettingsNotificationScreen');
export { ErrorScreen as Error } from './Error/ErrorScreen.tsx';
export const StationSearch = placeholderScreen('StationSearch');
export const TrainSearch = placeholderScreen('TrainSearch');
export const TrainTypeSelectScreen = placeholderScreen('TrainTypeSelectScreen');
export const TrainSelectScreen = placeholderScreen('TrainSelectScreen');
export const FeedbackChannelScreen = placeholderScreen('FeedbackChannelScreen');
export const FeedbackChannelSubjectsScreen = placeholderScreen('FeedbackChannelSubjectsScreen');
export { TrafficAnnouncementListScreen } from './TrafficAnnouncementList/TrafficAnnouncementListScreen.tsx';

// The shared components registered with the navigation (top-bar titles and overlays), until the
// shared interface offers its own.
export const TopBarTitle = TopBarTitleComponent;
export const OnboardingTopBar = OnboardingTopBarComponent;
export const SingleTrainTopBar = SingleTrainTopBarComponent;
export const OnboardingPopup = OnboardingPopupComponent;
export const InfoDialog = InfoDialogComponent;
export { ErrorOverlay } from '@/components';

// Every shared component live; registered in internal builds only.
export { UiKitScreen, uiKitScreenName } from './UiKit/UiKitScreen.tsx';
