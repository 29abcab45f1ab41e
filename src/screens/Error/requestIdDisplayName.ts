import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/translations';
import { MutationId, QueryId } from '@/types/queryId';

// The failed request's text by its id; the first entry with the id wins. Every id a query or a
// mutation is keyed by has its row: a generic text would not tell the user what failed.
const texts: [string, TranslationKey][] = [
  [QueryId.GetAllFeedback, 'errors.getAllFeedback'],
  [QueryId.GetMyFeedback, 'errors.getMyFeedback'],
  [QueryId.GetFeedback, 'errors.getFeedback'],
  [QueryId.GetFeedbackSubjects, 'errors.getFeedbackSubjects'],
  [QueryId.GetMunicipalityStatus, 'errors.getMunicipalityStatus'],
  [QueryId.GetWeatherCamera, 'errors.getWeatherCamera'],
  [QueryId.GetWeatherCameras, 'errors.getWeatherCameras'],
  [QueryId.GetWeatherCameraImage, 'errors.getWeatherCameraImage'],
  [QueryId.GetWeatherStationData, 'errors.getWeatherStationData'],
  [QueryId.GetWeatherStationSensorData, 'errors.getWeatherStationSensorData'],
  [QueryId.GetTrafficAnnouncements, 'errors.getTrafficAnnouncements'],
  [QueryId.GetTrafficAnnouncementById, 'errors.getTrafficAnnouncementById'],
  [QueryId.GetTrafficMeasurementStations, 'errors.getTrafficMeasurementStations'],
  [QueryId.GetRoadWork, 'errors.getRoadWork'],
  // One station's traffic volumes, not an area: the volumes text.
  [QueryId.GetTrafficMeasurementStationById, 'errors.getTrafficMeasurementStation'],
  [QueryId.GetAreaGeometries, 'errors.getAreaGeometries'],
  // An address search: the text of a failed location lookup, not that of traffic incidents.
  [QueryId.GetGeocoding, 'errors.getReverseGeocoding'],
  [QueryId.GetGasStations, 'errors.getGasStations'],
  [QueryId.GetElectricVehicleChargingStations, 'errors.getElectricVehicleChargingStations'],
  [QueryId.GetForecastSection, 'errors.getForecastSection'],
  [QueryId.GetReverseGeoCoding, 'errors.getReverseGeocoding'],
  [MutationId.CreateFeedback, 'errors.createFeedback'],
  [MutationId.CreateNotifications, 'errors.createNotifications'],
  [MutationId.CreateRoute, 'errors.createRoute'],
  [MutationId.DeleteRoute, 'errors.deleteRoute'],
  [MutationId.GetWeatherCameraHistory, 'errors.getWeatherCameraHistory'],
  [MutationId.ModifyRoute, 'errors.modifyRoute'],
  [MutationId.RateFeedback, 'errors.rateFeedback'],
  [MutationId.RegisterFeedback, 'errors.registerFeedback'],
  [MutationId.RegisterPushToken, 'errors.registerPushToken'],
  [QueryId.GetNewFeedbackSubjects, 'errors.getFeedbackSubjects'],
  [QueryId.GetTrafficMessages, 'errors.getTrafficAnnouncements'],
  [QueryId.GetTrafficMessagesById, 'errors.getTrafficAnnouncementById'],
  [QueryId.GetPetrolStations, 'errors.getPetrolStations'],
  [QueryId.GetRoadWorkById, 'errors.getRoadWork'],
  [QueryId.GetFeedbacks, 'errors.getAllFeedback'],
  [QueryId.GetOwnFeedbacks, 'errors.getMyFeedback'],
  [QueryId.GetTrainDataByStation, 'failedRequests.getTrainDataByStation'],
  [QueryId.GetStations, 'failedRequests.getStations'],
  [QueryId.GetStationsGeoJSON, 'failedRequests.getStations'],
  [QueryId.GetStationsByWaypoint, 'failedRequests.getStationByWaypoint'],
  [QueryId.GetRoutes, 'failedRequests.getRoutes'],
  [QueryId.GetTrainSearch, 'failedRequests.getTrainSearch'],
  [QueryId.GetSingleTrainData, 'failedRequests.getSingleTrainData'],
  [QueryId.GetSingleTrainDataBackend, 'failedRequests.getSingleTrainData'],
  [QueryId.GetTrainLocation, 'failedRequests.getTrainLocation'],
  [QueryId.GetPassengerInformation, 'failedRequests.getPassengerInformation'],
  [QueryId.GetUser, 'failedRequests.getUser'],
  [QueryId.GetTimestamp, 'failedRequests.getTimestamp'],
  [QueryId.GetNotice, 'failedRequests.getNotice'],
  [QueryId.GetFeatureFlag, 'failedRequests.getFeatureFlag'],
  [QueryId.GetObservations, 'failedRequests.getObservations'],
  [QueryId.GetObservationById, 'failedRequests.getObservation'],
  [QueryId.GetAllowCreate, 'failedRequests.getAllowCreate'],
  [QueryId.GetAllowEndorse, 'failedRequests.getAllowEndorse'],
  [QueryId.GetArticle, 'failedRequests.getArticle'],
  [QueryId.GetLocationValidation, 'failedRequests.getLocationValidation'],
  [QueryId.GetWinterMaintenanceRoutes, 'failedRequests.getWinterMaintenance'],
  [QueryId.GetSummerMaintenanceRoutes, 'failedRequests.getSummerMaintenance'],
  [QueryId.GetFavourites, 'failedRequests.getFavourites'],
  [QueryId.GetRoadRoutes, 'failedRequests.getRoadRoutes'],
  [QueryId.GetRoadRoute, 'failedRequests.getRoadRoute'],
  [QueryId.GetRouteAddress, 'failedRequests.getRouteAddress'],
  [QueryId.GetRouteIncidents, 'failedRequests.getRouteIncidents'],
  [MutationId.CreateObservation, 'failedRequests.createObservation'],
  [MutationId.CreateObservationReset, 'failedRequests.createObservationReset'],
  [MutationId.ChangeLanguage, 'failedRequests.changeLanguage'],
  [MutationId.AddFavourite, 'failedRequests.addFavourite'],
  [MutationId.DeleteFavourite, 'failedRequests.deleteFavourite'],
  [MutationId.SearchRoute, 'failedRequests.searchRoute'],
  [MutationId.SaveRoute, 'errors.createRoute'],
  [MutationId.EditRoute, 'errors.modifyRoute'],
  [MutationId.DeleteRoadRoute, 'errors.deleteRoute'],
  [MutationId.PromoteRoute, 'failedRequests.promoteRoute'],
];

// Writes that only read: their failure is a failed load, like any query's.
const readingMutations = new Set<string>([MutationId.SearchRoute, MutationId.GetWeatherCameraHistory]);
const writes = new Set<string>(Object.values(MutationId).filter((id) => !readingMutations.has(id)));

const requestIdOf = (keyText: string) => keyText.split(',')[0] ?? '';

/** The catalogue key naming a failed request by its key text ("getWeatherCamera,C01502" names the camera read). */
export function requestIdTextKey(keyText: string): TranslationKey {
  const id = requestIdOf(keyText);
  return texts.find(([requestId]) => requestId === id)?.[1] ?? 'errors.unknownRequest';
}

/** The card's title: a write that failed was not saved, which "Failed to load information" would not say. */
export function requestTitleKey(keyText: string): TranslationKey {
  return writes.has(requestIdOf(keyText)) ? 'failedRequests.writeTitle' : 'errors.defaultTitle';
}

/** The translated text naming the failed request of an entry. */
export function useRequestIdDisplayName(keyText: string): string {
  const { t } = useTranslation();
  return t(requestIdTextKey(keyText));
}
