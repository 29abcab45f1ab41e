import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';
import { Environment } from '@/init/Environment';
import { MutationId, RequestId } from '@/constants';
import { MapFeatureType } from '@/types';
import { isRecord, isRecordId, logOnce, readableEntries } from './entries';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { readOptionalJson } from './optionalJson';
import { responseToJSONWithDates } from './parsers';
import { ApplicationApiPath } from './paths';
import { pathSegment } from './query';
import { emptyCollection, featuresOf, isUsablePoint, type Collection } from './records';
import { readStoredUserId } from './storedUserId';
import { normaliseAnnouncementProperties } from './answerForms';
import { typedTextBody } from '@/utils/typedText';

type Position = [number, number];

export interface RoadRouteFeatureProperties {
  featureType?: string;
  /** Metres, on the route's lines. */
  distance?: number;
  /** "FROM" or "TO", on the route's two stops. */
  mode?: string;
  [key: string]: unknown;
}

/** An own road route as the server keeps it: a feature collection with the route's own members. */
export interface RoadRouteRecord extends FeatureCollection<Geometry, RoadRouteFeatureProperties> {
  id: string;
  name: string;
  active: boolean;
  fromLabel: string;
  toLabel: string;
  /** Seconds. */
  duration: number;
  from: { coordinates: Position };
  to: { coordinates: Position };
  [key: string]: unknown;
}

export type RouteIncidentCollection = Collection<Feature<Geometry, Record<string, unknown>>>;

export interface GeocodingProperties {
  label: string;
  street?: string;
  layer?: string;
  [key: string]: unknown;
}

export type GeocodingFeature = Feature<Point, GeocodingProperties>;
export type GeocodingCollection = Collection<GeocodingFeature>;

export interface RoutePlace {
  label: string;
  location: { coordinate: { longitude: number; latitude: number } };
}

export interface RouteSearchBody {
  fromPlace?: RoutePlace;
  toPlace?: RoutePlace;
}

export interface RouteSearchResult {
  routes: RoadRouteRecord[];
}

/** Saving a found route (`name` with or without `replacesId`), or switching its notifications (`id` and `active`). */
export type RoutePromoteBody =
  { id: string; name: string; active: boolean; replacesId?: string } | { id: string; active: boolean };

/** The part of a label before its first comma; the whole label when it has none. */
export const labelHead = (label: unknown): string => (typeof label === 'string' ? label : '').split(',')[0]!;

/** "Start - Destination" of two place labels, as a route is named when it has no name of its own. */
export const routeNameFromEnds = (fromLabel: unknown, toLabel: unknown): string =>
  `${labelHead(fromLabel)} - ${labelHead(toLabel)}`;

/**
 * An own road route that the lists can show and open: a record with an id, its features only the
 * records among them. A kept route without a name of its own is named from its ends; a found one
 * (`named` off) is passed on as it came, since a save sends it back.
 */
export function readRoadRoute(entry: unknown, named = true): RoadRouteRecord | undefined {
  if (!isRecord(entry) || !isRecordId(entry.id)) return undefined;
  const route: Record<string, unknown> = {
    ...entry,
    features: Array.isArray(entry.features) ? entry.features.filter(isRecord) : [],
  };
  if (named && typeof entry.name !== 'string') {
    logOnce(`${RequestId.GetRoadRoutes} names`, 'a route without a name is named from its ends');
    route.name = routeNameFromEnds(entry.fromLabel, entry.toLabel);
  }
  return route as unknown as RoadRouteRecord;
}

const base = () => Environment.APPLICATION_API_URL;
const routesBase = () => base() + ApplicationApiPath.RoadRoutes;
/** Writes take the caller's id, else the one stored on the device. */
const writerId = async (userId?: string | null) => (userId ? userId : await readStoredUserId());

/**
 * The reads below reject on any failure: an empty answer in its place would tell the user that
 * the routes are gone, and the query layer could neither retry nor keep what it showed.
 */
export async function getRoadRoutes(
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<RoadRouteRecord[]> {
  const response = await fetchUrl(
    routesBase(),
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetRoadRoutes,
  );
  const { routes } = (await responseToJSONWithDates<{ routes?: unknown } | null>(response)) ?? {};
  if (!Array.isArray(routes)) throw new Error(`${RequestId.GetRoadRoutes}: the answer has no list of routes`);
  return readableEntries(RequestId.GetRoadRoutes, routes, readRoadRoute);
}

export async function getRoadRoute(
  signal: AbortSignal | undefined,
  id: string,
  userId: string | null | undefined,
): Promise<RoadRouteRecord> {
  const response = await fetchUrl(
    routesBase() + '/' + pathSegment(id),
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetRoadRoute,
  );
  const route = await responseToJSONWithDates<RoadRouteRecord>(response);
  return readRoadRoute(route) ?? route;
}

/** The map items of the given kinds along a route; the kinds keep their commas unencoded. */
export async function getRouteIncidents(
  routeId: string,
  featureTypes: readonly (MapFeatureType | string)[],
  userId: string | null | undefined,
  signal?: AbortSignal,
): Promise<RouteIncidentCollection> {
  const kinds = featureTypes.map((kind) => encodeURIComponent(kind)).join(',');
  const response = await fetchUrl(
    routesBase() + '/' + pathSegment(routeId) + '/incidents?featureTypes=' + kinds,
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetRouteIncidents,
  );
  const incidents = await responseToJSONWithDates<RouteIncidentCollection>(response);
  if (!Array.isArray(incidents?.features)) return incidents;
  // Announcements and road works along the route follow the same rules as those of the map.
  return {
    ...incidents,
    features: featuresOf(incidents, RequestId.GetRouteIncidents).map((f) =>
      typeof f?.properties?.situationId === 'string'
        ? { ...f, properties: normaliseAnnouncementProperties({ ...f.properties }) }
        : f,
    ),
  };
}

/**
 * The addresses of a geocoding answer that can be offered and chosen: a point and a label each.
 * Anything else in the list is left out alone; an answer that is no collection is an error.
 */
export function addressesOf(answer: GeocodingCollection, label: string): GeocodingCollection {
  const features = featuresOf<GeocodingFeature>(
    answer,
    label,
    (feature) =>
      isUsablePoint(feature.geometry) && typeof (feature.properties as { label?: unknown }).label === 'string',
  );
  return { ...answer, features };
}

const givenCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Addresses at a position, or for a typed label. With neither there is nothing to look up: the
 * answer is an empty collection and nothing is sent. A failed lookup rejects.
 */
export async function getRouteAddress(
  signal: AbortSignal | undefined,
  lon: number | null | undefined,
  lat: number | null | undefined,
  label: string | null | undefined,
  userId: string | null | undefined,
): Promise<GeocodingCollection> {
  let query: string;
  if (givenCoordinate(lon) && givenCoordinate(lat)) query = `?lon=${lon}&lat=${lat}`;
  else if (typeof label === 'string' && label !== '') query = `?label=${encodeURIComponent(label)}`;
  else {
    console.debug(new Error('Missing params'));
    return emptyCollection();
  }
  const response = await fetchUrl(
    base() + ApplicationApiPath.Routing + '/lookupaddress' + query,
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetRouteAddress,
  );
  return addressesOf(await responseToJSONWithDates<GeocodingCollection>(response), RequestId.GetRouteAddress);
}

/**
 * Finds routes between the two places, best first. An empty list is the server's "no route"; a
 * search that fails rejects, so the editor does not call a lost search a route not found.
 */
export async function searchRoute(body: RouteSearchBody, userId?: string | null): Promise<RouteSearchResult> {
  const id = await writerId(userId);
  const response = await fetchUrl(
    routesBase() + '/search',
    { method: 'POST', headers: getApplicationApiHeaders(id), body: JSON.stringify(body) },
    MutationId.SearchRoute,
  );
  const answer = await responseToJSONWithDates<RouteSearchResult | null>(response);
  if (!Array.isArray(answer?.routes)) throw new Error(`${MutationId.SearchRoute}: the answer has no list of routes`);
  return { ...answer, routes: readableEntries(MutationId.SearchRoute, answer.routes, (r) => readRoadRoute(r, false)) };
}

/**
 * The writes below reject when the server refuses them or cannot be reached: taking a lost save
 * for a saved route would let the screens close as if it were kept. A success with an empty
 * answer resolves to nothing.
 */
async function write(url: string, method: string, label: string, userId: string | null | undefined, body?: string) {
  const id = await writerId(userId);
  let response: Response;
  try {
    response = await fetchUrl(url, { method, headers: getApplicationApiHeaders(id), body }, label);
  } catch (error) {
    console.debug(error);
    throw error;
  }
  return readOptionalJson(response, label);
}

/** Keeps a found route under a name (replacing `replacesId`), or switches the notifications of a kept one. */
export async function promoteRoute(body: RoutePromoteBody, userId?: string | null): Promise<unknown> {
  // Members in the order the server documents: id, name, active, replacesId.
  const ordered =
    'name' in body
      ? {
          id: body.id,
          name: body.name,
          active: body.active,
          ...(body.replacesId !== undefined ? { replacesId: body.replacesId } : {}),
        }
      : { id: body.id, active: body.active };
  return write(
    routesBase() + '/' + pathSegment(body.id) + '/promote',
    'PATCH',
    MutationId.PromoteRoute,
    userId,
    typedTextBody(ordered),
  );
}

const isStop = (feature: Feature<Geometry | null, RoadRouteFeatureProperties | null>) =>
  feature.properties?.featureType === MapFeatureType.UserRouteStop ||
  feature.properties?.featureType === MapFeatureType.RoadRouteStop;

/** Saves a route as new, or with `isEdit` replaces the kept route of the same id; its stops are not sent. */
export async function saveRoute(route: RoadRouteRecord, isEdit?: boolean, userId?: string | null): Promise<unknown> {
  const copy = { ...route, features: route.features.filter((feature) => !isStop(feature)) };
  return write(
    isEdit ? routesBase() + '/' + pathSegment(route.id) : routesBase(),
    isEdit ? 'PUT' : 'POST',
    isEdit ? MutationId.EditRoute : MutationId.SaveRoute,
    userId,
    typedTextBody(copy),
  );
}

export async function deleteRoute(id: string, userId?: string | null): Promise<unknown> {
  return write(routesBase() + '/' + pathSegment(id), 'DELETE', MutationId.DeleteRoadRoute, userId);
}
