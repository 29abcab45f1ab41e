export { convertFromETRS89, convertToETRS89, loadProjection, projectionReady } from './coordinates';
export { dateReviver, parseJSONWithDates } from './json';
export {
  findClusteredFeature,
  isClusteredFeature,
  isElectricVehicleFeature,
  isFavouriteFeature,
  isFeedbackFeature,
  isForecastFeature,
  isGasStationFeature,
  isLineStringFeature,
  isMapFeature,
  isMultiLineStringFeature,
  isObservationFeature,
  isPointFeature,
  isSummerMaintenanceFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
  isWinterMaintenanceFeature,
} from './featureGuards';
export { hasValidProperties, isArray, isPosition, isSubject, isSubSubject } from './valueGuards';
export {
  isNotificationFeedbackData,
  isNotificationRemoteMessage,
  isNotificationTrafficData,
  isNotificationTrainData,
} from './notificationGuards';
export { getClusterArea, type ClusterArea, type ClusterAreaMapView } from './clusterArea';
export { getIsInternalEnvironment, getLanguageId } from './environment';
export { getLastCoords } from './lastCoords';
export { getMunicipalityLocalized, type MunicipalityRecord } from './municipality';
export { getSearchResultIcon } from './searchResultIcon';
export { getSensorValue, objectIsEmpty, type SensorReading } from './records';
export {
  parseFeedbackTimestamp,
  parseMapFeedbackData,
  parseMapFeedbackDataArray,
  type MapFeedbackProperties,
  type MapFeedbackRecord,
} from './feedback';
export { useDateFormat, type DateFormatter, type DateFormatValue } from '@/hooks/useDateFormat';
export { getBottomTab, setBottomTab } from '@/init/bottomTab';
export { getDeviceLanguage, getLanguage, getLanguageFromString } from '@/translations/language';
export { formatString } from './formatString';
