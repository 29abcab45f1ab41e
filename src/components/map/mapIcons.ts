import { FeedbackMessageType } from '@/constants';
import {
  CCSMarker,
  ChademoMarker,
  CNCMarker,
  FeedbackMarker,
  HPCMarker,
  LNGCNCMarker,
  LNGMarker,
  ObservationMarker,
  ObservationMarkerAccident,
  ObservationMarkerBadWeather,
  ObservationMarkerDanger,
  ObservationMarkerRoadWork,
  ObservationMarkerRush,
  ObservationMarkerStoppedVehicle,
  ObservationMarkerTrafficStopped,
  PetrolMarker,
  RoadworkMarker,
  TeslaMarker,
  TrafficAnnouncementDeletedMarker,
  TrafficAnnouncementEndedMarker,
  TrafficAnnouncementMarker,
  TrafficMeasurementSystemStationIcons,
  Type2Marker,
  WeatherCameraMarker,
  type Picture,
} from '@/resources/images';

/** Image name → picture: the names a layer's icon rule can ask the map for. */
export type IconTable = Readonly<Record<string, Picture>>;

const table = (entries: Record<string, Picture>): IconTable => Object.freeze(entries);

export const FEEDBACK_ICONS = table({
  [FeedbackMessageType.Feedback]: FeedbackMarker,
  [FeedbackMessageType.Announcement]: FeedbackMarker,
  [FeedbackMessageType.Initiative]: FeedbackMarker,
  CAMERA: FeedbackMarker,
});

export const ROADWORK_ICONS = table({
  RoadworkPoint: RoadworkMarker,
  RoadworkLine: RoadworkMarker,
});

export const ANNOUNCEMENT_ICONS = table({
  AnnouncementPoint: TrafficAnnouncementMarker,
  AnnouncementPointDeleted: TrafficAnnouncementDeletedMarker,
  AnnouncementPointEnded: TrafficAnnouncementEndedMarker,
});

export const GAS_ICONS = table({
  CNG: CNCMarker,
  LNG: LNGMarker,
  'LNG/CNG': LNGCNCMarker,
});

export const PETROL_ICONS = table({ Petrol: PetrolMarker });

/** By the three-digit observation subject; road works (997) have a marker too, so they are seen. */
export const ObservationMarkers = table({
  '992': ObservationMarkerTrafficStopped,
  '993': ObservationMarkerBadWeather,
  '994': ObservationMarker,
  '995': ObservationMarkerStoppedVehicle,
  '996': ObservationMarkerDanger,
  '997': ObservationMarkerRoadWork,
  '998': ObservationMarkerRush,
  '999': ObservationMarkerAccident,
});

export const CHARGING_ICONS = table({
  Type2: Type2Marker,
  'CCS (HPC)': HPCMarker,
  CCS: CCSMarker,
  'Tesla Supercharger': TeslaMarker,
  Chademo: ChademoMarker,
  // The charger filter writes the connector this way; stations of either spelling get the marker.
  CHAdeMO: ChademoMarker,
});

export const MAP_ICONS = Object.freeze({
  WeatherCameraMarker,
  TrafficMeasurementSystemStationIcons,
});
