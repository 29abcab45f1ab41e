import { FeedbackMessageType } from '@/constants';
import {
  CCSMarker,
  ChademoMarker,
  CNCMarker,
  FavouriteImage,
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

/**
 * Nominal widths in points, at icon size 1, chosen for the icon sizes of the layers: markers at
 * 0.4 / 0.6 are 24 / 36 pt, measurement stations at 0.06 / 0.09 likewise, and the favourite badge
 * at 0.4 / 0.7 is 14 / 25 pt, which its offset puts at the top corner of the marker.
 */
export const MAP_PICTURE_WIDTH = { marker: 60, station: 400, badge: 36 } as const;

/** The picture as the map registers it: the same pixels, drawn `width` points wide at icon size 1. */
export function atWidth(picture: Picture, width: number): Picture {
  return { ...picture, width, height: (picture.height * width) / picture.width };
}

const table = (entries: Record<string, Picture>, width: number = MAP_PICTURE_WIDTH.marker): IconTable =>
  Object.freeze(Object.fromEntries(Object.entries(entries).map(([name, p]) => [name, atWidth(p, width)])));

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

/** The picture name of the generic observation marker, for subject codes without one of their own. */
export const GENERIC_OBSERVATION = 'ObservationGeneric';
export const ObservationLayerIcons: IconTable = Object.freeze({
  ...ObservationMarkers,
  [GENERIC_OBSERVATION]: atWidth(ObservationMarker, MAP_PICTURE_WIDTH.marker),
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
  WeatherCameraMarker: atWidth(WeatherCameraMarker, MAP_PICTURE_WIDTH.marker),
  TrafficMeasurementSystemStationIcons: table(TrafficMeasurementSystemStationIcons, MAP_PICTURE_WIDTH.station),
});

/** The favourite badge beside a favourite's marker. */
export const FAVOURITE_BADGE = atWidth(FavouriteImage, MAP_PICTURE_WIDTH.badge);
