import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { MapFeatureType } from './mapFeatureType';

/** Members every map item's properties may carry; the rest depend on the item's kind. */
export interface MapFeatureProperties {
  featureType?: MapFeatureType | `${MapFeatureType}`;
  /** Set on clusters made by the map's clustering. */
  cluster?: unknown;
  ids_in_cluster?: unknown;
  [member: string]: unknown;
}

/** A GeoJSON feature as it flows from the servers to the map and the panels. */
export type MapFeature<G extends Geometry | null = Geometry | null, P = MapFeatureProperties> = Feature<G, P>;

export type MapFeatureCollection<
  G extends Geometry | null = Geometry | null,
  P = MapFeatureProperties,
> = FeatureCollection<G, P>;
