import { InfoDialog as InfoDialogComponent } from '@/components/infoDialog';
import { OnboardingPopup as OnboardingPopupComponent } from '@/components/onboardingPopup/OnboardingPopup';
import {
  OnboardingTopBar as OnboardingTopBarComponent,
  SingleTrainTopBar as SingleTrainTopBarComponent,
  TopBarTitle as TopBarTitleComponent,
} from '@/components/topBarTitles';
import { MapScreen as RoadMapScreen } from './MapScreen/MapScreen.tsx';
import { RoadTraffic as RoadTrafficScreen } from './RoadTraffic/RoadTraffic.tsx';
import { FeedbackChannelScreen as FeedbackChannel } from './FeedbackChannel/FeedbackChannelScreen.tsx';
import { FeedbackChannelSubjectsScreen as FeedbackChannelSubjects } from './FeedbackChannelSubjects/FeedbackChannelSubjectsScreen.tsx';
import { FeedbackCreatedScreen as FeedbackCreated } from './FeedbackCreated/FeedbackCreatedScreen.tsx';
import { ObservationScreen as Observation } from './Observation/ObservationScreen.tsx';
import { CreateObservationScreen as CreateObservation } from './CreateObservation/CreateObservationScreen.tsx';
import { ChangeLocation as ObservationMap } from './ObservationMap/ChangeLocation.tsx';

// Every screen the navigation registers. Each stays a placeholder until its subsystem replaces
// the line with its own screen.
export const RoadTraffic = RoadTrafficScreen;
export { RailTraffic } from './RailTraffic/RailTraffic.tsx';
export const MapScreen = RoadMapScreen;
export { FeedbackSubjectScreen } from './FeedbackSubject/FeedbackSubjectScreen.tsx';
export { FavouritesScreen } from './Favourites/FavouritesScreen.tsx';
export { MenuScreen } from './Menu/MenuScreen.tsx';
export const ObservationScreen = Observation;
export { TrainRouteScreen } from './TrainRoute/TrainRouteScreen.tsx';
export { RoadRouteSearchScreen } from './RoadRouteSearch/RoadRouteSearchScreen.tsx';
export { LicensesScreen } from './Licenses/LicensesScreen.tsx';
export { OnboardingScreen } from './Onboarding/OnboardingScreen.tsx';
export { SingleTrainRouteScreen } from './SingleTrainRoute/SingleTrainRouteScreen.tsx';
export { SearchScreen } from './Search/SearchScreen.tsx';
export const CreateObservationScreen = CreateObservation;
export const ChangeLocation = ObservationMap;
export { AttachmentPreviewScreen } from './AttachmentPreview/AttachmentPreviewScreen.tsx';
export { FilterScreen } from './Filter/FilterScreen.tsx';
export const FeedbackCreatedScreen = FeedbackCreated;
export { FeedbackInfoScreen } from './FeedbackSubject/FeedbackInfoScreen.tsx';
export { FeedbackMapScreen } from './FeedbackSubject/FeedbackMapScreen.tsx';
export { FeedbackSubjectAllScreen } from './FeedbackSubject/FeedbackSubjectAllScreen.tsx';
export { TrainDetails } from './TrainDetails/TrainDetails.tsx';
export { SettingsNotificationScreen } from './SettingsNotification/SettingsNotificationScreen.tsx';
export { ErrorScreen as Error } from './Error/ErrorScreen.tsx';
export { StationSearch } from './StationSearch/StationSearch.tsx';
export { TrainSearch } from './TrainSearch/TrainSearch.tsx';
export { TrainTypeSelectScreen } from './TrainSelect/TrainTypeSelectScreen.tsx';
export { TrainSelectScreen } from './TrainSelect/TrainSelectScreen.tsx';
export const FeedbackChannelScreen = FeedbackChannel;
export const FeedbackChannelSubjectsScreen = FeedbackChannelSubjects;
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

// Internal builds only: a screen that lists the navigation events it hears.
export { NavigationProbe } from './NavigationProbe/NavigationProbe.tsx';
export { LocalNotification } from './LocalNotification/LocalNotification.tsx';
