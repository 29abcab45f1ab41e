/** Discriminator of every map item, carried in `properties.featureType`. */
export enum MapFeatureType {
  WeatherCamera = 'WeatherCamera',
  Feedback = 'Feedback',
  Announcement = 'Announcement',
  RoadWork = 'RoadWork',
  TrafficMeasurementSystem = 'TrafficMeasurementSystem',
  TrafficAnnouncement = 'TrafficAnnouncement',
  PetrolStation = 'PetrolStation',
  GasStation = 'GasStation',
  ElectricVehicle = 'ElectricVehicle',
  ForecastSection = 'ForecastSection',
  TrafficAnnouncementAreaGeometry = 'TrafficAnnouncementAreaGeometry',
  Failure = 'Failure',
  Observation = 'Observation',
  WinterMaintenance = 'WinterMaintenance',
  SummerMaintenance = 'SummerMaintenance',
  Train = 'Train',
  Station = 'Station',
  WeightRestriction = 'WeightRestriction',
  ExemptedTransport = 'ExemptedTransport',
  UserRoute = 'UserRoute',
  UserRouteStop = 'UserRouteStop',
  RoadRoute = 'RoadRoute',
  RoadRouteStop = 'RoadRouteStop',
}

/** The kinds of map item that can be kept as a favourite. */
export const favouriteFeatureTypes: readonly string[] = [
  MapFeatureType.ElectricVehicle,
  MapFeatureType.WeatherCamera,
  MapFeatureType.TrafficMeasurementSystem,
  MapFeatureType.GasStation,
];
