import type { Feature, Geometry, LineString, MultiLineString, MultiPolygon, Point, Polygon } from 'geojson';
import { GeometryType } from '@/constants/map';
import { MapFeatureType } from '@/types/mapFeatureType';
import type { MapFeature, MapFeatureProperties } from '@/types/mapFeature';

// Guards take whatever the servers or the map hand over; nothing here may throw on a malformed value.
type MaybeFeature = Partial<Feature<Geometry | null, MapFeatureProperties | null>> | null | undefined;

function geometryTypeOf(feature: unknown): string | undefined {
  if (!isRecord(feature)) return undefined;
  const geometry = feature.geometry;
  return isRecord(geometry) && typeof geometry.type === 'string' ? geometry.type : undefined;
}

function featureTypeOf(feature: unknown): unknown {
  if (!isRecord(feature)) return undefined;
  const properties = feature.properties;
  return isRecord(properties) ? properties.featureType : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasKind(feature: unknown, type: MapFeatureType, geometries: readonly GeometryType[]): boolean {
  if (featureTypeOf(feature) !== type) return false;
  const geometryType = geometryTypeOf(feature);
  return geometryType !== undefined && (geometries as readonly string[]).includes(geometryType);
}

const point = [GeometryType.Point] as const;
const lines = [GeometryType.LineString, GeometryType.MultiLineString] as const;

export function isPointFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return geometryTypeOf(feature) === GeometryType.Point;
}

export function isLineStringFeature(feature: MaybeFeature | unknown): feature is MapFeature<LineString> {
  return geometryTypeOf(feature) === GeometryType.LineString;
}

export function isMultiLineStringFeature(feature: MaybeFeature | unknown): feature is MapFeature<MultiLineString> {
  return geometryTypeOf(feature) === GeometryType.MultiLineString;
}

export function isPolygonFeature(feature: MaybeFeature | unknown): feature is MapFeature<Polygon> {
  return geometryTypeOf(feature) === GeometryType.Polygon;
}

export function isMultiPolygonFeature(feature: MaybeFeature | unknown): feature is MapFeature<MultiPolygon> {
  return geometryTypeOf(feature) === GeometryType.MultiPolygon;
}

export function isWeatherCameraFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.WeatherCamera, point);
}

/** Also true for a properties record passed alone whose own `featureType` is "Feedback". */
export function isFeedbackFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  if (isRecord(feature) && feature.featureType === MapFeatureType.Feedback) return true;
  return hasKind(feature, MapFeatureType.Feedback, point);
}

export function isTrafficMeasurementSystemFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.TrafficMeasurementSystem, point);
}

function isTruthyMarker(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A point made by the map's clustering, or a clustered point that lists its members. */
export function isClusteredFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  if (!isPointFeature(feature)) return false;
  const properties = (feature as { properties?: unknown }).properties;
  if (!isRecord(properties)) return false;
  return isTruthyMarker(properties.cluster) || isTruthyMarker(properties.ids_in_cluster);
}

/** Announcement areas count as announcements whatever their geometry; a point-less announcement too. */
export function isTrafficAnnouncementFeature(feature: MaybeFeature | unknown): feature is MapFeature {
  const featureType = featureTypeOf(feature);
  if (featureType === MapFeatureType.TrafficAnnouncementAreaGeometry) return true;
  if (featureType !== MapFeatureType.TrafficAnnouncement) return false;
  // Announcements without a place (geometry null) still open their panel; a feature lacking the member is malformed.
  if ((feature as { geometry?: unknown }).geometry === null) return true;
  const geometryType = geometryTypeOf(feature);
  return (
    geometryType === GeometryType.Point ||
    geometryType === GeometryType.LineString ||
    geometryType === GeometryType.MultiLineString ||
    geometryType === GeometryType.Polygon ||
    geometryType === GeometryType.MultiPolygon
  );
}

export function isGasStationFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.GasStation, point);
}

export function isPetrolStationFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.PetrolStation, point);
}

/** MultiPolygon road works are not drawn by any road-work layer, so they are not accepted. */
export function isTrafficRoadWorkFeature(feature: MaybeFeature | unknown): feature is MapFeature {
  return hasKind(feature, MapFeatureType.RoadWork, [...point, ...lines, GeometryType.Polygon]);
}

export function isElectricVehicleFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.ElectricVehicle, point);
}

export function isForecastFeature(
  feature: MaybeFeature | unknown,
): feature is MapFeature<LineString | MultiLineString> {
  return hasKind(feature, MapFeatureType.ForecastSection, lines);
}

export function isObservationFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return hasKind(feature, MapFeatureType.Observation, point);
}

export function isWinterMaintenanceFeature(
  feature: MaybeFeature | unknown,
): feature is MapFeature<Point | LineString | MultiLineString> {
  return hasKind(feature, MapFeatureType.WinterMaintenance, [...point, ...lines]);
}

export function isSummerMaintenanceFeature(
  feature: MaybeFeature | unknown,
): feature is MapFeature<Point | LineString | MultiLineString> {
  return hasKind(feature, MapFeatureType.SummerMaintenance, [...point, ...lines]);
}

/** The kinds that can be favourites; petrol stations cannot. */
export function isFavouriteFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return (
    isElectricVehicleFeature(feature) ||
    isWeatherCameraFeature(feature) ||
    isTrafficMeasurementSystemFeature(feature) ||
    isGasStationFeature(feature)
  );
}

const mapFeatureTypes: readonly unknown[] = [
  MapFeatureType.Feedback,
  MapFeatureType.ElectricVehicle,
  MapFeatureType.ForecastSection,
  MapFeatureType.RoadWork,
  MapFeatureType.WeatherCamera,
  MapFeatureType.GasStation,
  MapFeatureType.TrafficAnnouncement,
  MapFeatureType.TrafficMeasurementSystem,
  MapFeatureType.Observation,
];

/** One of the nine kinds that open a detail panel; the geometry is not tested. */
export function isMapFeature(feature: MaybeFeature | unknown): feature is MapFeature {
  return mapFeatureTypes.includes(featureTypeOf(feature));
}

export function findClusteredFeature<F>(features: readonly F[] | null | undefined): F | undefined {
  return features?.find((feature) => isClusteredFeature(feature));
}

/** A place chosen in the address search: a bare point, no item of the map. */
export function isPlaceFeature(feature: MaybeFeature | unknown): feature is MapFeature<Point> {
  return featureTypeOf(feature) === undefined && geometryTypeOf(feature) === 'Point' && !isClusteredFeature(feature);
}
