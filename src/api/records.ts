import type {
  Feature,
  FeatureCollection,
  Geometry,
  LineString,
  MultiLineString,
  MultiPolygon,
  Point,
  Polygon,
} from 'geojson';
import { isRecord, readableEntries } from './entries';

/** The visible area of the main map in degrees (longitude, latitude, longitude, latitude). */
export interface RequestBounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface LocalizedNames {
  fi?: string;
  sv?: string;
  en?: string;
}

export interface CameraPreset {
  id: string;
  presentationName?: string;
  imageUrl: string;
  [key: string]: unknown;
}

export interface WeatherCameraProperties {
  id: string;
  name?: string;
  names?: LocalizedNames;
  presets: CameraPreset[];
  nearestWeatherStationId?: number | string;
  state?: string | null;
  collectionStatus?: string | null;
  featureType?: string;
  [key: string]: unknown;
}
export type WeatherCameraFeature = Feature<Point, WeatherCameraProperties>;

export interface FuelRecord {
  name: string;
  displayName: string;
}
export type PetrolStationFeature = Feature<
  Point,
  {
    name: string;
    address?: { street?: string; zipcode?: string; city?: string };
    fuels: FuelRecord[];
    locationId?: string | number;
    featureType?: string;
    [key: string]: unknown;
  }
>;

export type GasStationFeature = Feature<
  Point,
  {
    stationName: string;
    operator?: string;
    lngCng: string;
    address?: string;
    zipCode?: string;
    city?: string;
    ObjectId?: number | string;
    featureType?: string;
    [key: string]: unknown;
  }
>;

export interface ChargerRecord {
  type: string;
  count: number;
  power: number;
  operator?: string;
}
export type ChargingStationFeature = Feature<
  Point,
  {
    name: string;
    address?: string;
    url?: string;
    type: string;
    chargers: ChargerRecord[];
    locationId?: string | number;
    featureType?: string;
    [key: string]: unknown;
  }
>;

export interface TrafficMeasurementStationProperties {
  id: number | string;
  name?: string;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
  names?: LocalizedNames;
  roadDirection?: number | null;
  congestionRatioD1?: number | null;
  congestionRatioD2?: number | null;
  direction1Municipality?: string;
  direction2Municipality?: string;
  freeFlowSpeed1?: number;
  freeFlowSpeed2?: number;
  featureType?: string;
  icon?: string;
  direction?: number;
  [key: string]: unknown;
}
export type TrafficMeasurementStationFeature = Feature<Point, TrafficMeasurementStationProperties>;

export interface ForecastEntry {
  forecastName: string;
  overallRoadCondition: string;
  forecastConditionReason?: { roadCondition?: string; [key: string]: unknown };
  windSpeed?: number | string;
  windDirection?: number | string;
  temperature?: number;
  roadTemperature?: number;
  [key: string]: unknown;
}
export type ForecastSectionFeature = Feature<
  LineString | MultiLineString,
  { description?: string; forecasts?: ForecastEntry[] | string; featureType?: string; [key: string]: unknown }
>;

export interface MaintenanceTask {
  id: string;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
}
export type MaintenanceRouteFeature = Feature<
  Point | LineString | MultiLineString,
  {
    tasks?: MaintenanceTask[] | string;
    startTime?: number | string | Date;
    endTime?: number | string | Date;
    updated?: number | string | Date;
    featureType?: string;
    [key: string]: unknown;
  }
>;

export interface AnnouncementRecord {
  title?: string;
  location?: { description?: string; [key: string]: unknown };
  locationDetails?: {
    roadAddressLocation?: {
      direction?: string;
      directionDescription?: string;
      primaryPoint?: { roadName?: string; alertCLocation?: { name?: string }; [key: string]: unknown };
      [key: string]: unknown;
    };
    areaLocation?: { areas?: { locationCode?: number | string; name?: string; [key: string]: unknown }[] };
  };
  features?: { name?: string; [key: string]: unknown }[];
  comment?: string;
  timeAndDuration?: { startTime?: Date | string; endTime?: Date | string; [key: string]: unknown };
  roadWorkPhases?: {
    workTypes?: { description?: string; type?: string }[];
    workingHours?: { weekday: string; startTime: string; endTime: string }[];
    restrictions?: { type?: string; restriction?: { name?: string; quantity?: number; unit?: string } }[];
    [key: string]: unknown;
  }[];
  [key: string]: unknown;
}

export interface TrafficAnnouncementProperties {
  id?: string;
  situationId: string;
  situationType: string;
  trafficAnnouncementType?: string;
  versionTime?: Date | string;
  deleted?: boolean;
  announcements: AnnouncementRecord[];
  featureType?: string;
  [key: string]: unknown;
}
/** Announcements may come without geometry (the area is named by its location codes). */
export type TrafficAnnouncementFeature = Omit<Feature<Geometry, TrafficAnnouncementProperties>, 'geometry'> & {
  geometry: Geometry | null;
};

export type AreaGeometryFeature = Feature<
  Polygon | MultiPolygon,
  { locationCode: number | string; featureType?: string; [key: string]: unknown }
>;

export interface WeatherCameraHistoryRecord {
  id?: string;
  presets: { id?: string; history: { imageUrl: string; lastModified: Date | string }[] }[];
  [key: string]: unknown;
}

export type WeatherStationFeature = Feature<Point, Record<string, unknown>>;

export interface SensorValue {
  name: string;
  value: number;
  unit?: string;
  [key: string]: unknown;
}
export interface SensorValuesRecord {
  id?: number | string;
  dataUpdatedTime?: Date | string;
  sensorValues?: SensorValue[];
  [key: string]: unknown;
}

export interface CameraImageResult {
  imageBase64: string;
  etag: string;
}

export type Collection<F> = Omit<FeatureCollection, 'features'> & { features: F[] };

export const emptyCollection = <F>(): Collection<F> => ({ type: 'FeatureCollection', features: [] });

/**
 * The features of an answer that must be a feature collection; anything else is a clear error.
 * A feature that is not an object with properties (or that `accept` refuses) cannot be drawn or
 * opened: it is left out alone.
 */
export function featuresOf<F>(
  answer: Collection<F>,
  label = 'features',
  accept: (feature: Record<string, unknown>) => boolean = () => true,
): F[] {
  if (!answer || !Array.isArray(answer.features)) throw new Error('The answer is not a feature collection');
  return readableEntries(label, answer.features, (feature) =>
    isRecord(feature) && isRecord(feature.properties) && accept(feature) ? (feature as F) : undefined,
  );
}

/** A position by its longitude and latitude; a height after them is not read. */
const isPosition = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));

/** Coordinates of the given depth (0 a position, 1 a list of positions …), none of them empty. */
function hasPositions(value: unknown, depth: number): boolean {
  if (depth === 0) return isPosition(value);
  return Array.isArray(value) && value.length > 0 && value.every((inner) => hasPositions(inner, depth - 1));
}

const positionDepth: Record<string, number> = {
  Point: 0,
  MultiPoint: 1,
  LineString: 1,
  MultiLineString: 2,
  Polygon: 2,
  MultiPolygon: 3,
};

/** Whether a geometry can be drawn and measured: a known shape whose coordinates are all finite numbers. */
export function isUsableGeometry(geometry: unknown): geometry is Geometry {
  if (!isRecord(geometry) || typeof geometry.type !== 'string') return false;
  if (geometry.type === 'GeometryCollection') {
    return (
      Array.isArray(geometry.geometries) &&
      geometry.geometries.length > 0 &&
      geometry.geometries.every(isUsableGeometry)
    );
  }
  const depth = positionDepth[geometry.type];
  return depth !== undefined && hasPositions(geometry.coordinates, depth);
}

/** Whether a geometry is a point that can be drawn and measured. */
export const isUsablePoint = (geometry: unknown): geometry is Point =>
  isUsableGeometry(geometry) && geometry.type === 'Point';

/**
 * The features of a collection that a map layer draws: each needs properties and a usable geometry.
 * One without a place on the map would open a panel that cannot show where it is; it is left out alone.
 */
export function drawableFeaturesOf<F>(answer: Collection<F>, label = 'features'): F[] {
  return featuresOf(answer, label, (feature) => isUsableGeometry(feature.geometry));
}

/** An answer that must be one feature with its properties; anything else is a clear error. */
export function featureOf<F extends { properties: unknown }>(answer: F): F {
  const properties = (answer as { properties?: unknown } | null)?.properties;
  if (typeof properties !== 'object' || properties === null || Array.isArray(properties)) {
    throw new Error('The answer is not a feature');
  }
  return answer;
}
