/**
 * Data-source ids of the road map. Two values differ from their member names (a leading blank,
 * "WorkWork"); every user must take them from here so that layers keep finding their sources.
 */
export enum Sources {
  FeedbackSource = 'FeedbackSource',
  TrafficAnnouncementsSource = 'TrafficAnnouncementsSource',
  TrafficAnnouncementsLineSource = 'TrafficAnnouncementsLineSource',
  TrafficMeasurementSource = 'TrafficMeasurementSource',
  WeatherCameraSource = 'WeatherCameraSource',
  TrafficRoadWorkSource = ' TrafficRoadWorkSource',
  TrafficRoadWorkLineSource = 'TrafficWorkWorkLineSource',
  AreaGeometrySource = 'AreaGeometrySource',
  PetrolStationSource = 'PetrolStationSource',
  GasStationSource = 'GasStationSource',
  ElectricVehicleSource = 'ElectricVehicleSource',
  ForecastSectionSource = 'ForecastSectionSource',
  ObservationSource = 'ObservationSource',
  WinterMaintenanceSource = 'WinterMaintenanceSource',
  SummerMaintenanceSource = 'SummerMaintenanceSource',
  RoadRouteSource = 'RoadRouteSource',
}

/** Base ids of the road map's layers; tap handling and visible-item queries list all of them. */
export enum Layers {
  FeedbackLayerId = 'FeedbackLayerId',
  TrafficAnnouncementsLayerId = 'TrafficAnnouncementsLayerId',
  TrafficAnnouncementsLineLayerId = 'TrafficAnnouncementsLineLayerId',
  TrafficMeasurementLayerId = 'TrafficMeasurementLayerId',
  WeatherCameraLayerId = 'WeatherCameraLayerId',
  TrafficMeasurementSource = 'TrafficMeasurementSource',
  TrafficRoadWorkSource = 'TrafficRoadWorkSource',
  TrafficRoadWorkLayerId = 'TrafficRoadWorkLayerId',
  TrafficRoadWorkLineSource = 'TrafficRoadWorkLineSource',
  TrafficRoadWorkLineLayerId = 'TrafficRoadWorkLineLayerId',
  AreaGeometryLayerId = 'AreaGeometryLayerId',
  PetrolStationLayerId = 'PetrolStationLayerId',
  GasStationLayerId = 'GasStationLayerId',
  ElectricVehicleLayerId = 'ElectricVehicleLayerId',
  ForecastSectionLayerId = 'ForecastSectionLayerId',
  ObservationLayerId = 'ObservationLayerId',
  WinterMaintenanceLayerId = 'WinterMaintenanceLayerId',
  WinterMaintenancePointLayerId = 'WinterMaintenancePointLayerId',
  SummerMaintenanceLayerId = 'SummerMaintenanceLayerId',
  RoadRouteLayerId = 'RoadRouteLayerId',
}

// VectorLine and AreaGeometry share 6; the reverse lookup of 6 gives the later one, "AreaGeometry".
export enum ZoomLevel {
  Minimum = 3,
  Default = 11,
  Line = 9,
  VectorLine = 6,
  Middle = 14,
  Maximum = 18,
  FeedbackVinicity = 8,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- shared value is part of the vocabulary
  AreaGeometry = 6,
}

export const clusterMaxLevel = 9;
export const clusterRadius = 50;

export enum AnimationMode {
  FlyTo = 'flyTo',
  EaseTo = 'easeTo',
  LinearTo = 'linearTo',
  MoveTo = 'moveTo',
  None = 'none',
}

/** [longitude, latitude] of the default map centre, used while the user's position is unknown. */
// Frozen so that a caller mutating the shared pair fails loudly instead of moving every map's default.
export const DEFAULT_COORDINATES = Object.freeze([24.940648, 60.168412]) as [number, number];

/** The road map's bottom padding while it follows the user, clear of the detail sheet's top. */
export const FOLLOW_PADDING = 120;

/** Position of a placeholder feature built from a push message without a position. */
export const MOCK_COORDINATES = Object.freeze([-9999, -9999]) as [number, number];

export enum GeometryType {
  Point = 'Point',
  MultiPoint = 'MultiPoint',
  LineString = 'LineString',
  MultiLineString = 'MultiLineString',
  Polygon = 'Polygon',
  MultiPolygon = 'MultiPolygon',
}

export const FeedbackChannelLocationCrs = {
  type: 'name',
  properties: { name: 'urn:ogc:def:crs:EPSG::3067' },
} as const;
