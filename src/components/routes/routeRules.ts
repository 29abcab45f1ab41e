import { distance } from '@turf/distance';
import {
  labelHead,
  routeNameFromEnds,
  type GeocodingFeature,
  type RoadRouteRecord,
  type RoutePlace,
  type RoutePromoteBody,
  type RouteSearchBody,
} from '@/api/roadRoutes';

/** The editor's empty pair of places: an open editor with neither end chosen. */
export const initSearchRoute = (): RouteSearchBody => ({});

/** The place of an address feature: its label and its point; nothing without a feature or a point. */
export function addressFeatureToPlace(feature: GeocodingFeature | null | undefined): RoutePlace | undefined {
  if (!feature) return undefined;
  const [longitude, latitude] = feature.geometry?.coordinates ?? [];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  return { label: feature.properties?.label ?? '', location: { coordinate: { longitude, latitude } } };
}

export { labelHead };

type Position = readonly [number, number];

/**
 * How far from a position an address may lie and still stand for it, as far as a geocoder's
 * reverse search reaches. An address beyond it is another place: taking it would move the end.
 */
export const ADDRESS_REACH_METRES = 1000;

/** Two ends this close are one place: a route between them goes nowhere. */
export const SAME_PLACE_METRES = 10;

const metresBetween = (a: Position, b: Position) => distance([a[0], a[1]], [b[0], b[1]], { units: 'meters' });

const usablePosition = (position: unknown): position is Position =>
  Array.isArray(position) &&
  position.length >= 2 &&
  position.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));

/**
 * The address of a reverse lookup that stands for the position: the nearest one within reach,
 * whatever order the answer has; nothing when none lies near.
 */
export function nearestAddress(
  features: readonly (GeocodingFeature | null | undefined)[] | undefined,
  position: readonly number[] | undefined,
): GeocodingFeature | undefined {
  if (!usablePosition(position)) return undefined;
  let best: { feature: GeocodingFeature; metres: number } | undefined;
  for (const feature of features ?? []) {
    const point = feature?.geometry?.coordinates;
    if (!feature || !usablePosition(point)) continue;
    const metres = metresBetween(position, point);
    if (metres <= ADDRESS_REACH_METRES && (!best || metres < best.metres)) best = { feature, metres };
  }
  return best?.feature;
}

/** A saved route's end as it was stored: its label and position; nothing without a usable position. */
export function storedEnd(label: unknown, position: unknown): RoutePlace | undefined {
  if (!usablePosition(position)) return undefined;
  const [longitude, latitude] = position;
  return { label: typeof label === 'string' ? label : '', location: { coordinate: { longitude, latitude } } };
}

/**
 * An end of an edited route: the looked-up address that stands for its stored position, else the
 * stored end itself, which a lookup that finds nothing near (or only far places) must not lose.
 */
export function editedEnd(
  features: readonly (GeocodingFeature | null | undefined)[] | undefined,
  label: unknown,
  position: unknown,
): RoutePlace | undefined {
  const stored = storedEnd(label, position);
  if (!stored) return addressFeatureToPlace(features?.[0]);
  return addressFeatureToPlace(nearestAddress(features, position as Position)) ?? stored;
}

const placePosition = (place: RoutePlace | undefined): Position | undefined => {
  const c = place?.location?.coordinate;
  return c && usablePosition([c.longitude, c.latitude]) ? [c.longitude, c.latitude] : undefined;
};

/** The metres of the route's lines; 0 when none carries a distance. */
const routeMetres = (route: Pick<RoadRouteRecord, 'features'>) =>
  (route.features ?? []).reduce((sum, feature) => {
    const metres = feature?.properties?.distance;
    return typeof metres === 'number' && Number.isFinite(metres) && metres > 0 ? sum + metres : sum;
  }, 0);

export type UnsavableReason = 'sameEnds' | 'noLength';

/**
 * Why a found route must not be kept (nor take the place of a saved one): its ends are one place,
 * or it has no length. Nothing when it can be kept.
 */
export function unsavableReason(
  route: Pick<RoadRouteRecord, 'features' | 'from' | 'to'>,
  draft: RouteSearchBody | undefined,
): UnsavableReason | undefined {
  const pairs: [Position | undefined, Position | undefined][] = [
    [placePosition(draft?.fromPlace), placePosition(draft?.toPlace)],
    [route.from?.coordinates, route.to?.coordinates],
  ];
  for (const [a, b] of pairs) {
    if (usablePosition(a) && usablePosition(b) && metresBetween(a, b) < SAME_PLACE_METRES) return 'sameEnds';
  }
  return routeMetres(route) === 0 ? 'noLength' : undefined;
}

/** "Start - Destination" of the chosen places' labels, as a route is named when the user gives no name. */
export const defaultRouteName = (draft: RouteSearchBody | undefined): string =>
  routeNameFromEnds(draft?.fromPlace?.label, draft?.toPlace?.label);

export const hasBothPlaces = (draft: RouteSearchBody | undefined): draft is Required<RouteSearchBody> =>
  !!draft?.fromPlace && !!draft.toPlace;

export type PlaceField = 'fromPlace' | 'toPlace';

/** A copy of the draft with one end set, or left out when no place is given. */
export function withPlace(draft: RouteSearchBody | undefined, field: PlaceField, place: RoutePlace | undefined) {
  const next: RouteSearchBody = { ...draft };
  if (place) next[field] = place;
  else delete next[field];
  return next;
}

/**
 * The save of the latest search's first route: the typed name, else the default one (a name of
 * blanks is sent as typed); in edit mode it replaces the edited route.
 */
export function promoteBody({
  route,
  name,
  active,
  draft,
  replacesId,
}: {
  route: Pick<RoadRouteRecord, 'id'>;
  name: string;
  active: boolean;
  draft: RouteSearchBody | undefined;
  replacesId?: string;
}): RoutePromoteBody {
  return {
    id: route.id,
    name: name !== '' ? name : defaultRouteName(draft),
    active,
    ...(replacesId !== undefined ? { replacesId } : {}),
  };
}
