import type { Feature } from 'geojson';
import { Layers } from '@/constants';
import type { MapFeature } from '@/types';
import { findClusteredFeature, isElectricVehicleFeature, isFeedbackFeature } from '@/utils/featureGuards';

/** Every layer a tap asks: each base id bare, as a cluster, as a favourite and along a road route. */
export const PRESSABLE_LAYERS: string[] = Object.values(Layers).flatMap((id) => [
  id,
  `${id}-cluster`,
  `${id}-Favourite`,
  `${id}-RouteIncident`,
]);

const NOT_LISTED: string[] = [
  Layers.ForecastSectionLayerId,
  Layers.WinterMaintenancePointLayerId,
  Layers.WinterMaintenanceLayerId,
  Layers.SummerMaintenanceLayerId,
  Layers.RoadRouteLayerId,
];

/** The layers whose items make the list of what is in view, each with its favourite copy. */
export const VISIBLE_FEATURE_LAYERS: string[] = Object.values(Layers)
  .filter((id) => !NOT_LISTED.includes(id))
  .flatMap((id) => [id, `${id}-Favourite`]);

const ROUTE_TYPES = new Set(['UserRoute', 'UserRouteStop', 'RoadRoute', 'RoadRouteStop']);

export type TapResult =
  | { kind: 'cluster'; feature: MapFeature }
  | { kind: 'one'; feature: MapFeature }
  | { kind: 'several'; features: MapFeature[] }
  | { kind: 'none' };

/**
 * What a tap on these features means: a cluster first; else, with repeated feedback, areas and
 * road-route features left out, one item, a choice among several, or nothing.
 */
export function resolveTap(features: Feature[]): TapResult {
  const all = features as MapFeature[];
  const cluster = findClusteredFeature(all);
  if (cluster) return { kind: 'cluster', feature: cluster };
  const feedbackIds = new Set<unknown>();
  const left = all.filter((f) => {
    if (isFeedbackFeature(f)) {
      const id = f.properties?.id;
      if (feedbackIds.has(id)) return false;
      feedbackIds.add(id);
    }
    const type = f.geometry?.type;
    if (type === 'Polygon' || type === 'MultiPolygon') return false;
    return !ROUTE_TYPES.has(String(f.properties?.featureType));
  });
  if (left.length > 1) return { kind: 'several', features: left };
  if (left.length === 1) return { kind: 'one', feature: processProperties(left[0]!) };
  return { kind: 'none' };
}

/**
 * The selection made of a tapped feature: the map layer has already given back its own id and its
 * nested values as values (lists and records that travelled as text), so it is the item as fetched.
 */
export function processProperties(feature: MapFeature): MapFeature {
  return feature;
}

/**
 * The station narrowed to the charger of the chosen type. The charger is found by its type, not
 * by its row's position; a station that lacks the type is selected whole rather than not at all.
 */
export function chosenSelection(feature: MapFeature, charger?: { type?: unknown }): MapFeature {
  if (!charger || !isElectricVehicleFeature(feature)) return feature;
  const chargers = Array.isArray(feature.properties?.chargers)
    ? (feature.properties.chargers as { type?: unknown }[])
    : [];
  const match = chargers.find((c) => c?.type === charger.type);
  if (!match) return feature;
  return { ...feature, properties: { ...feature.properties, chargers: [match] } };
}

/**
 * The items in view, one per situation for road works and announcements and one per id for
 * points; clusters are not items. Other geometries (lines of other kinds) always stay.
 */
export function visibleItems(features: Feature[]): MapFeature[] {
  const situations = new Set<unknown>();
  const pointIds = new Set<unknown>();
  const out: MapFeature[] = [];
  for (const f of features as MapFeature[]) {
    if (f.properties?.cluster === true) continue;
    const type = f.properties?.featureType;
    if (type === 'RoadWork' || type === 'TrafficAnnouncement') {
      const situation = f.properties?.situationId;
      if (situations.has(situation)) continue;
      situations.add(situation);
    } else if (f.geometry?.type === 'Point') {
      if (pointIds.has(f.id)) continue;
      pointIds.add(f.id);
    }
    out.push(f);
  }
  return out;
}
