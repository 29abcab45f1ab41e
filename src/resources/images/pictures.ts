/**
 * The app's raster pictures under this folder, each with its size in points. The files hold three
 * pixels a point, so they stay sharp on the densest screens; the map draws them at the device
 * pixel ratio, elsewhere they are image sources.
 */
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

export interface Picture {
  uri: string;
  width: number;
  height: number;
}

export const AnnouncementMarker: Picture = { uri: announcementMarkerUri, width: 32, height: 32 };
export const TrafficAnnouncementMarker: Picture = { uri: trafficAnnouncementMarkerUri, width: 32, height: 32 };
export const TrafficAnnouncementDeletedMarker: Picture = {
  uri: trafficAnnouncementDeletedMarkerUri,
  width: 32,
  height: 32,
};
export const TrafficAnnouncementEndedMarker: Picture = {
  uri: trafficAnnouncementEndedMarkerUri,
  width: 32,
  height: 32,
};
export const RoadworkMarker: Picture = { uri: roadworkMarkerUri, width: 32, height: 32 };
export const WeatherCameraMarker: Picture = { uri: weatherCameraMarkerUri, width: 32, height: 32 };
export const FeedbackMarker: Picture = { uri: feedbackMarkerUri, width: 32, height: 32 };
export const PetrolMarker: Picture = { uri: petrolMarkerUri, width: 32, height: 32 };
export const CNCMarker: Picture = { uri: cNCMarkerUri, width: 32, height: 32 };
export const LNGMarker: Picture = { uri: lNGMarkerUri, width: 32, height: 32 };
export const LNGCNCMarker: Picture = { uri: lNGCNCMarkerUri, width: 32, height: 32 };
export const Type2Marker: Picture = { uri: type2MarkerUri, width: 32, height: 32 };
export const HPCMarker: Picture = { uri: hPCMarkerUri, width: 32, height: 32 };
export const CCSMarker: Picture = { uri: cCSMarkerUri, width: 32, height: 32 };
export const TeslaMarker: Picture = { uri: teslaMarkerUri, width: 32, height: 32 };
export const ChademoMarker: Picture = { uri: chademoMarkerUri, width: 32, height: 32 };
export const ObservationMarker: Picture = { uri: observationMarkerUri, width: 32, height: 32 };
export const ObservationMarkerTrafficStopped: Picture = {
  uri: observationMarkerTrafficStoppedUri,
  width: 32,
  height: 32,
};
export const ObservationMarkerBadWeather: Picture = { uri: observationMarkerBadWeatherUri, width: 32, height: 32 };
export const ObservationMarkerStoppedVehicle: Picture = {
  uri: observationMarkerStoppedVehicleUri,
  width: 32,
  height: 32,
};
export const ObservationMarkerDanger: Picture = { uri: observationMarkerDangerUri, width: 32, height: 32 };
export const ObservationMarkerRush: Picture = { uri: observationMarkerRushUri, width: 32, height: 32 };
export const ObservationMarkerAccident: Picture = { uri: observationMarkerAccidentUri, width: 32, height: 32 };
export const ObservationMarkerRoadWork: Picture = { uri: observationMarkerRoadWorkUri, width: 32, height: 32 };
export const TrafficUnknownMarker: Picture = { uri: trafficUnknownMarkerUri, width: 32, height: 32 };
export const TrafficOkMarker: Picture = { uri: trafficOkMarkerUri, width: 32, height: 32 };
export const TrafficMediumMarker: Picture = { uri: trafficMediumMarkerUri, width: 32, height: 32 };
export const TrafficHighMarker: Picture = { uri: trafficHighMarkerUri, width: 32, height: 32 };
export const TrafficOkUnknownMarker: Picture = { uri: trafficOkUnknownMarkerUri, width: 32, height: 32 };
export const TrafficMediumUnknownMarker: Picture = { uri: trafficMediumUnknownMarkerUri, width: 32, height: 32 };
export const TrafficHighUnknownMarker: Picture = { uri: trafficHighUnknownMarkerUri, width: 32, height: 32 };
export const TrafficOkMediumMarker: Picture = { uri: trafficOkMediumMarkerUri, width: 32, height: 32 };
export const TrafficHighOkMarker: Picture = { uri: trafficHighOkMarkerUri, width: 32, height: 32 };
export const TrafficHighMediumMarker: Picture = { uri: trafficHighMediumMarkerUri, width: 32, height: 32 };
export const FavouriteImage: Picture = { uri: favouriteImageUri, width: 16, height: 16 };
export const MapPointer: Picture = { uri: mapPointerUri, width: 28, height: 40 };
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
