import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/translations';
import { MutationId, QueryId } from '@/types/queryId';

// The failed request's text by its id; the first entry with the id wins.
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
];

/** The catalogue key naming a failed request by its key text ("getWeatherCamera,C01502" names the camera read). */
export function requestIdTextKey(keyText: string): TranslationKey {
  const id = keyText.split(',')[0] ?? '';
  return texts.find(([requestId]) => requestId === id)?.[1] ?? 'errors.unknownRequest';
}

/** The translated text naming the failed request of an entry. */
export function useRequestIdDisplayName(keyText: string): string {
  const { t } = useTranslation();
  return t(requestIdTextKey(keyText));
}
