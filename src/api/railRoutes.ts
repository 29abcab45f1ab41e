import { Environment } from '@/init/Environment';
import { RequestId, TrainCategory } from '@/constants';
import { Direction, Weekday } from '@/types';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { isRecord, isRecordId, readableEntries } from './entries';
import { responseToJSON } from './parsers';
import { ApplicationApiPath } from './paths';
import { pathSegment } from './query';
import type { NewTrainRouteRecord, RouteNotificationRecord, RouteTrainRecord, TrainRouteRecord } from './railRecords';

const routesAddress = () => Environment.APPLICATION_API_URL + ApplicationApiPath.Routes;

/** Saves a new train route for the user; its rules travel with the trains as the caller gives them. */
export async function createRoute(
  departureStationShortCode: string,
  departureStation: string,
  arrivalStationShortCode: string,
  arrivalStation: string,
  trainCategory: string,
  routeNotifications: RouteNotificationRecord[],
  userId: string,
): Promise<unknown> {
  const body: NewTrainRouteRecord = {
    departureStationShortCode,
    departureStation,
    arrivalStationShortCode,
    arrivalStation,
    trainCategory,
    routeNotifications,
  };
  const response = await fetchUrl(
    routesAddress(),
    { method: 'POST', headers: getApplicationApiHeaders(userId), body: JSON.stringify(body) },
    RequestId.GetCreateRoute,
  );
  return responseToJSON(response);
}

/** Deletes one of the user's saved train routes; the response's body is not read. */
export async function deleteRoute(routeId: number | string, userId: string): Promise<Response> {
  return fetchUrl(
    routesAddress() + '/' + pathSegment(routeId),
    { method: 'DELETE', headers: getApplicationApiHeaders(userId) },
    RequestId.DeleteRoute,
  );
}

const isText = (value: unknown): value is string => typeof value === 'string';

const weekdays: readonly unknown[] = Object.values(Weekday);
const directions: readonly unknown[] = Object.values(Direction);

/**
 * A rule of a saved route as the editor and the settings read it: a record of a named day and
 * direction, its trains records. A rule of another day (`7`) no day button can remove, and the
 * next Save would write it back.
 */
function readRule(entry: unknown): RouteNotificationRecord | undefined {
  if (!isRecord(entry) || !weekdays.includes(entry.weekday) || !directions.includes(entry.direction)) return undefined;
  return {
    ...(entry as RouteNotificationRecord),
    trains: Array.isArray(entry.trains) ? entry.trains.filter(isRecord) : [],
  };
}

/**
 * A saved train route that the lists can show and open: an id and its two stations as texts. Its
 * rules keep only those that can be read; rules that are no list at all are left out of it.
 */
export function readTrainRoute(entry: unknown): TrainRouteRecord | undefined {
  if (!isRecord(entry) || !isRecordId(entry.id)) return undefined;
  if (!isText(entry.departureStation) || !isText(entry.arrivalStation)) return undefined;
  const route = { ...entry } as TrainRouteRecord;
  if (Array.isArray(entry.routeNotifications))
    route.routeNotifications = readableEntries(`${RequestId.GetRoutes} rules`, entry.routeNotifications, readRule);
  else delete (route as Partial<TrainRouteRecord>).routeNotifications;
  return route;
}

/**
 * The user's saved train routes. A failed read rejects rather than answering with an empty list,
 * so that the routes already shown stay shown instead of looking deleted.
 */
export async function getRoutes(userId: string, signal?: AbortSignal): Promise<TrainRouteRecord[]> {
  try {
    const response = await fetchUrl(
      routesAddress(),
      { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
      RequestId.GetRoutes,
    );
    const routes = await responseToJSON<unknown>(response);
    if (!Array.isArray(routes)) throw new Error('The saved train routes are not a list');
    return readableEntries(RequestId.GetRoutes, routes, readTrainRoute);
  } catch (error) {
    console.debug(error);
    throw error;
  }
}

/** A rule's train as the server wants it for the route's category. */
function reduceTrain(train: RouteTrainRecord, trainCategory: string): RouteTrainRecord {
  const asNumber = () => ({ trainNumber: train.trainNumber, trainType: train.trainType });
  const asLine = () => ({ commuterLineId: train.commuterLineId });
  if (trainCategory === TrainCategory.LongDistance) return asNumber();
  if (trainCategory === TrainCategory.Commuter) return asLine();
  return typeof train.commuterLineId === 'string' && train.commuterLineId !== '' ? asLine() : asNumber();
}

/** The body of a modify request: the route with every rule's trains reduced by its category. */
export function modifyRouteBody(route: TrainRouteRecord): TrainRouteRecord {
  const rules = Array.isArray(route.routeNotifications) ? route.routeNotifications : [];
  return {
    ...route,
    routeNotifications: rules.map((rule) => ({
      ...rule,
      trains: (Array.isArray(rule.trains) ? rule.trains : []).map((t) => reduceTrain(t, route.trainCategory)),
    })),
  };
}

/** Replaces a saved train route; `id` travels in the body as well as in the path. */
export async function modifyRoute(route: TrainRouteRecord, userId: string): Promise<unknown> {
  const response = await fetchUrl(
    routesAddress() + '/' + pathSegment(route.id),
    { method: 'PUT', headers: getApplicationApiHeaders(userId), body: JSON.stringify(modifyRouteBody(route)) },
    RequestId.ModifyRoute,
  );
  return responseToJSON(response);
}
