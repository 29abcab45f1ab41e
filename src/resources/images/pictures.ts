/**
 * The app's raster pictures under this folder, each with its size in points. The files hold three
 * pixels a point, so they stay sharp on the densest screens; the map draws them at the device
 * pixel ratio, elsewhere they are image sources.
 */
import type { ImageCut } from '@/platform/map';
import announcementMarkerUri from './karttamerkki-tiedote.png';
import trafficAnnouncementMarkerUri from './map-marker-traffic-announcement.png';
import trafficAnnouncementDeletedMarkerUri from './map-marker-traffic-announcement-deleted.png';
import trafficAnnouncementEndedMarkerUri from './map-marker-traffic-announcement-ended.png';
import roadworkMarkerUri from './map-marker-roadwork.png';
import weatherCameraMarkerUri from './map-marker-kelikamera.png';
import feedbackMarkerUri from './map-marker-feedback.png';
import petrolMarkerUri from './map-marker-petrol.png';
import cNCMarkerUri from './map-marker-gas-cnc.png';
import lNGMarkerUri from './map-marker-gas-lng.png';
import lNGCNCMarkerUri from './map-marker-gas-lng-cnc.png';
import type2MarkerUri from './map-charging-station-type-2.png';
import hPCMarkerUri from './map-charging-station-hpc.png';
import cCSMarkerUri from './map-charging-station-ccs.png';
import teslaMarkerUri from './map-charging-station-tesla.png';
import chademoMarkerUri from './map-charging-station-chademo.png';
import observationMarkerUri from './map-observation.png';
import observationMarkerTrafficStoppedUri from './map-marker-observation-traffic-stopped.png';
import observationMarkerBadWeatherUri from './map-marker-observation-bad-weather.png';
import observationMarkerStoppedVehicleUri from './map-marker-observation-stopped-vehicle.png';
import observationMarkerDangerUri from './map-marker-observation-danger.png';
import observationMarkerRushUri from './map-marker-observation-rush.png';
import observationMarkerAccidentUri from './map-marker-observation-accident.png';
import observationMarkerRoadWorkUri from './map-marker-observation-roadwork.png';
import trafficUnknownMarkerUri from './map-marker-traffic-unknown.png';
import trafficOkMarkerUri from './map-marker-traffic-ok.png';
import trafficMediumMarkerUri from './map-marker-traffic-medium.png';
import trafficHighMarkerUri from './map-marker-traffic-high.png';
import trafficOkUnknownMarkerUri from './map-marker-traffic-ok-unknown.png';
import trafficMediumUnknownMarkerUri from './map-marker-traffic-medium-unknown.png';
import trafficHighUnknownMarkerUri from './map-marker-traffic-high-unknown.png';
import trafficOkMediumMarkerUri from './map-marker-traffic-medium-ok.png';
import trafficHighOkMarkerUri from './map-marker-traffic-high-ok.png';
import trafficHighMediumMarkerUri from './map-marker-traffic-high-medium.png';
import favouriteImageUri from './favourite.png';
import mapPointerUri from './icon-map-pointer.png';
import whiteObservationUri from './whiteObservation.png';
import darkObservationUri from './darkObservation.png';
import roadIconUri from './RoadIcon.png';
import railIconUri from './RailIcon.png';
import iconFeedbackUri from './IconFeedback.png';
import favouritesUri from './Favourites.png';
import menuIconUri from './MenuIcon.png';
import whiteOnboarding1Uri from './whiteOnboarding1.png';
import whiteOnboarding2Uri from './whiteOnboarding2.png';
import whiteOnboarding3Uri from './whiteOnboarding3.png';
import darkOnboarding1Uri from './darkOnboarding1.png';
import darkOnboarding2Uri from './darkOnboarding2.png';
import darkOnboarding3Uri from './darkOnboarding3.png';
import mapSheetUri from './mapSheet.png';
import mapSheet from './mapSheet.json';
import mapSheetMoreUri from './mapSheetMore.png';
import mapSheetMore from './mapSheetMore.json';

export interface Picture {
  uri: string;
  width: number;
  height: number;
  /** Where a map finds the picture in the sheet of the pictures maps draw by fixed names. */
  cut?: ImageCut;
}

/**
 * A picture maps draw by a fixed name, `width` by `height` points. A map fetches all of them in one
 * sheet (made with the PNG files by scripts/renderPictures.ts) and cuts each out; the file is for
 * everything else, and for a map that could not fetch the sheet.
 */
function onMap(uri: string, name: keyof typeof mapSheet, width = 32, height = 32): Picture {
  const { x, y, width: w, height: h } = mapSheet[name];
  return { uri, width, height, cut: { sheet: mapSheetUri, x, y, width: w, height: h } };
}

/**
 * A marker of a layer that is off by default: in a sheet of their own, which a start does not
 * fetch; the layer's pictures are registered, and the sheet asked for, once it is shown.
 */
function onMapLater(uri: string, name: keyof typeof mapSheetMore): Picture {
  const { x, y, width: w, height: h } = mapSheetMore[name];
  return { uri, width: 32, height: 32, cut: { sheet: mapSheetMoreUri, x, y, width: w, height: h } };
}

export const AnnouncementMarker: Picture = { uri: announcementMarkerUri, width: 32, height: 32 };
export const TrafficAnnouncementMarker = onMap(trafficAnnouncementMarkerUri, 'map-marker-traffic-announcement');
export const TrafficAnnouncementDeletedMarker = onMap(
  trafficAnnouncementDeletedMarkerUri,
  'map-marker-traffic-announcement-deleted',
);
export const TrafficAnnouncementEndedMarker = onMap(
  trafficAnnouncementEndedMarkerUri,
  'map-marker-traffic-announcement-ended',
);
export const RoadworkMarker = onMap(roadworkMarkerUri, 'map-marker-roadwork');
export const WeatherCameraMarker = onMap(weatherCameraMarkerUri, 'map-marker-kelikamera');
export const FeedbackMarker = onMap(feedbackMarkerUri, 'map-marker-feedback');
export const PetrolMarker = onMapLater(petrolMarkerUri, 'map-marker-petrol');
export const CNCMarker = onMapLater(cNCMarkerUri, 'map-marker-gas-cnc');
export const LNGMarker = onMapLater(lNGMarkerUri, 'map-marker-gas-lng');
export const LNGCNCMarker = onMapLater(lNGCNCMarkerUri, 'map-marker-gas-lng-cnc');
export const Type2Marker = onMapLater(type2MarkerUri, 'map-charging-station-type-2');
export const HPCMarker = onMapLater(hPCMarkerUri, 'map-charging-station-hpc');
export const CCSMarker = onMapLater(cCSMarkerUri, 'map-charging-station-ccs');
export const TeslaMarker = onMapLater(teslaMarkerUri, 'map-charging-station-tesla');
export const ChademoMarker = onMapLater(chademoMarkerUri, 'map-charging-station-chademo');
export const ObservationMarker = onMap(observationMarkerUri, 'map-observation');
export const ObservationMarkerTrafficStopped = onMap(
  observationMarkerTrafficStoppedUri,
  'map-marker-observation-traffic-stopped',
);
export const ObservationMarkerBadWeather = onMap(observationMarkerBadWeatherUri, 'map-marker-observation-bad-weather');
export const ObservationMarkerStoppedVehicle = onMap(
  observationMarkerStoppedVehicleUri,
  'map-marker-observation-stopped-vehicle',
);
export const ObservationMarkerDanger = onMap(observationMarkerDangerUri, 'map-marker-observation-danger');
export const ObservationMarkerRush = onMap(observationMarkerRushUri, 'map-marker-observation-rush');
export const ObservationMarkerAccident = onMap(observationMarkerAccidentUri, 'map-marker-observation-accident');
export const ObservationMarkerRoadWork = onMap(observationMarkerRoadWorkUri, 'map-marker-observation-roadwork');
export const TrafficUnknownMarker = onMap(trafficUnknownMarkerUri, 'map-marker-traffic-unknown');
export const TrafficOkMarker = onMap(trafficOkMarkerUri, 'map-marker-traffic-ok');
export const TrafficMediumMarker = onMap(trafficMediumMarkerUri, 'map-marker-traffic-medium');
export const TrafficHighMarker = onMap(trafficHighMarkerUri, 'map-marker-traffic-high');
export const TrafficOkUnknownMarker = onMap(trafficOkUnknownMarkerUri, 'map-marker-traffic-ok-unknown');
export const TrafficMediumUnknownMarker = onMap(trafficMediumUnknownMarkerUri, 'map-marker-traffic-medium-unknown');
export const TrafficHighUnknownMarker = onMap(trafficHighUnknownMarkerUri, 'map-marker-traffic-high-unknown');
export const TrafficOkMediumMarker = onMap(trafficOkMediumMarkerUri, 'map-marker-traffic-medium-ok');
export const TrafficHighOkMarker = onMap(trafficHighOkMarkerUri, 'map-marker-traffic-high-ok');
export const TrafficHighMediumMarker = onMap(trafficHighMediumMarkerUri, 'map-marker-traffic-high-medium');
export const FavouriteImage = onMap(favouriteImageUri, 'favourite', 16, 16);
export const MapPointer = onMap(mapPointerUri, 'icon-map-pointer', 28, 40);
export const WhiteObservation: Picture = { uri: whiteObservationUri, width: 240, height: 140 };
export const DarkObservation: Picture = { uri: darkObservationUri, width: 240, height: 140 };
export const RoadIcon: Picture = { uri: roadIconUri, width: 24, height: 24 };
export const RailIcon: Picture = { uri: railIconUri, width: 24, height: 24 };
export const IconFeedback: Picture = { uri: iconFeedbackUri, width: 24, height: 24 };
export const Favourites: Picture = { uri: favouritesUri, width: 24, height: 24 };
export const MenuIcon: Picture = { uri: menuIconUri, width: 24, height: 24 };
export const whiteOnboarding1: Picture = { uri: whiteOnboarding1Uri, width: 330, height: 190 };
export const whiteOnboarding2: Picture = { uri: whiteOnboarding2Uri, width: 330, height: 190 };
export const whiteOnboarding3: Picture = { uri: whiteOnboarding3Uri, width: 330, height: 190 };
export const darkOnboarding1: Picture = { uri: darkOnboarding1Uri, width: 330, height: 190 };
export const darkOnboarding2: Picture = { uri: darkOnboarding2Uri, width: 330, height: 190 };
export const darkOnboarding3: Picture = { uri: darkOnboarding3Uri, width: 330, height: 190 };
