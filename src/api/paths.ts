/** Paths of the application server, appended to `APPLICATION_API_URL`. A "?" is part of the path as sent. */
export enum ApplicationApiPath {
  Users = '/users',
  Feedbacks = '/feedbacks',
  Token = '/token',
  Forecast = '/weatherforecasts',
  GetElectricVehicles = '/electricchargingstations?bbox=',
  Lampoints = '/lampoints',
  Settings = '/notification-settings',
  Routes = '/routes',
  GetTrainData = '/trains',
  GetSearchTrains = '/trainroutes',
  GetStationByWaypoint = '/stations',
  GetObservations = '/observations',
  GetFeatureFlag = '/feature-flags',
  Reset = '/reset',
  Timestamp = '/timestamp',
  Maintenance = '/maintenance',
  WinterMaintenanceVectorTiles = '/tiles/maintenance/v2/{z}/{x}/{y}?mode=winter',
  SummerMaintenanceVectorTiles = '/tiles/maintenance/v2/{z}/{x}/{y}?mode=summer',
  ChargerVectorTiles = '/tiles/electricChargers/{z}/{x}/{y}',
  ForecastVectorTiles = '/tiles/forecasts/{z}/{x}/{y}',
  Favourites = '/favourites',
  GetCameras = '/weathercams?bbox=19,59,32,72',
  PetrolStations = '/v2/petrolstations?bbox=19,59,32,72',
  GasStations = '/gasfillingstations?bbox=19,59,32,72',
  StationsGeoJSON = '/stations/geojson',
  Routing = '/routing',
  RoadRoutes = '/roadroutes',
  ForecastByWeatherCam = '/weatherforecasts/nearestByWeatherCamId/',
  LocationValidation = '/feedbacks/municipality-check',
  ServiceNotices = '/service-notices',
  GetTrafficMessages = '/trafficmessages',
}

/** Paths of the feedback channel, appended to `FEEDBACK_CHANNEL_URL`. */
export enum FeedbackChannelPath {
  Subjects = '/subject',
  Feedback = '/feedback',
  Municipality = '/municipality',
  Notice = '/notice',
}

/**
 * Paths of the open traffic-data service. Most go after the road or rail base; `GetKnowledge`
 * goes after the feedback channel's base and `GetPassengerInfo` (no leading "/") after the beta
 * base, which is configured with its trailing "/".
 */
export enum SorvaneticsPath {
  GetCameras = '/weathercam/v1/stations',
  GetNearestWeatherStation = '/weather/v1/stations',
  GetWeather = '/weather/v1/forecast-sections',
  GetStations = '/tms/v1/stations',
  GetMessages = '/traffic-message/v1/messages',
  GetGeometry = '/traffic-message/v1/area-geometries',
  GetPassengerInfo = 'v1/passenger-information/active',
  GetKnowledge = '/knowledge',
  GetSingleTrain = '/v1/trains',
  GetTrainLocation = '/v1/train-locations',
}

/** Paths of the geocoding service, appended to `QUORVISTANA_API_URL`. */
export enum QuorvistanaPath {
  GetAddress = '/geocoding/v1/search',
  GetReverse = '/geocoding/v1/reverse',
}
