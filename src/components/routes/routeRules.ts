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
