/*
 * Finds road routes over the fixture road network and keeps each user's routes in memory. A search
 * joins both places to their nearest towns, chains road links between them and stores the result
 * under `found`. Promoting moves such a route to `saved` with the feature types of a kept route,
 * and may replace an older one. Direct saves and edits skip the search and are rebuilt from the
 * request body by `routeOf`. Reading one route or its incidents works for both stores, while the
 * list, edits and deletes see only `saved`.
 */
import { randomUUID } from 'node:crypto';
import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';
import { APP, PerUser, requireUserId } from '../appServer.ts';
import { round, type Place } from '../fixtures/places.ts';
import { roadLinks, type RoadLink } from '../fixtures/roadNetwork.ts';
import { distanceKm, featureCollection, reverseAddresses, searchAddresses } from '../fixtures/addresses.ts';
import { itemsAlong } from '../fixtures/routeFeatures.ts';

type Position = [number, number];

/**
 * The feature types that the incidents endpoint accepts; a request naming another one is refused
 * as a whole.
 */
const INCIDENT_KINDS = new Set([
  'WeatherCamera',
  'ElectricVehicle',
  'GasStation',
  'TrafficAnnouncement',
  'RoadWork',
  'TrafficMeasurementSystem',
]);
/** Average speed of the found routes, km/h: main roads with towns on the way. */
const AVERAGE_SPEED = 78;

/**
 * `coordinates` is left unknown because a route mixes LineString legs with Point stops; `lineOf`
 * checks the geometry type before it casts.
 */
interface RouteFeature {
  type: 'Feature';
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, unknown> & { featureType?: string };
}

/**
 * A GeoJSON feature collection with extra members for the route itself. `duration` is in seconds,
 * the two times are ISO text, and `from` and `to` repeat the positions of the stop features.
 */
interface RoadRoute {
  type: 'FeatureCollection';
  features: RouteFeature[];
  id: string;
  name: string;
  active: boolean;
  fromLabel: string;
  toLabel: string;
  duration: number;
  from: { coordinates: Position };
  to: { coordinates: Position };
  created: string;
  modified: string;
}

interface RoutePlace {
  label: string;
  location: { coordinate: { longitude: number; latitude: number } };
}

interface UserRoutes {
  /** Routes found by searches, kept so that they can be promoted and their incidents read. */
  found: Map<string, RoadRoute>;
  /**
   * In order of saving: edits keep their position, while promoted routes go to the end, even when
   * they replace one.
   */
  saved: RoadRoute[];
}

/**
 * Narrows an unknown body value to a place and copies only the fields used. A missing label
 * becomes an empty string, but a missing or non-finite coordinate throws, with `name` telling the
 * caller which of the two places was wrong.
 */
function placeOf(value: unknown, name: string): RoutePlace {
  const p = value as Partial<RoutePlace> | undefined;
  const c = p?.location?.coordinate;
  if (
    !p ||
    typeof c?.longitude !== 'number' ||
    typeof c.latitude !== 'number' ||
    !Number.isFinite(c.longitude) ||
    !Number.isFinite(c.latitude)
  ) {
    throw new BadRequest(`${name}.location.coordinate needs longitude and latitude`);
  }
  return {
    label: typeof p.label === 'string' ? p.label : '',
    location: { coordinate: { longitude: c.longitude, latitude: c.latitude } },
  };
}

/** The towns joined by the main road links, and the shortest chain of links between two of them. */
function shortestPath(start: Place, goal: Place): { link: RoadLink; forward: boolean }[] {
  const links = roadLinks();
  // Dijkstra's algorithm over town names, with distances in km. With links A–B 10, B–C 5 and A–C
  // 20, C is first reached at 20 and then improved to 15 through B. The start never gets an entry
  // in `prev`, which is what ends the walk back.
  const dist = new Map<string, number>([[start.name, 0]]);
  const prev = new Map<string, { link: RoadLink; forward: boolean; from: string }>();
  const open = new Set<string>([start.name]);
  const done = new Set<string>();
  while (open.size) {
    // The nearest open town has its final distance, as long as no link length is negative. That is
    // why the search may stop when the goal is taken from `open`, but not already when it is first
    // reached.
    const current = [...open].sort((a, b) => dist.get(a)! - dist.get(b)!)[0]!;
    open.delete(current);
    if (current === goal.name) break;
    done.add(current);
    for (const link of links) {
      // Links can be driven both ways. `forward` records whether the stored line runs in the
      // direction of travel, so that `findRoute` knows when to reverse it.
      const forward = link.from.name === current;
      if (!forward && link.to.name !== current) continue;
      const next = forward ? link.to.name : link.from.name;
      if (done.has(next)) continue;
      const d = dist.get(current)! + link.km;
      if (d < (dist.get(next) ?? Infinity)) {
        dist.set(next, d);
        prev.set(next, { link, forward, from: current });
        open.add(next);
      }
    }
  }
  const path: { link: RoadLink; forward: boolean }[] = [];
  // Walks back from the goal and puts each step in front, so the path comes out in driving order.
  // A goal without a predecessor was not reached and gives an empty path, as does a goal equal to
  // the start.
  for (let at = goal.name; at !== start.name;) {
    const step = prev.get(at);
    if (!step) return [];
    path.unshift({ link: step.link, forward: step.forward });
    at = step.from;
  }
  return path;
}

/**
 * Only towns at the ends of links are candidates, so that the result can serve as a start or goal
 * in `shortestPath`. The map keeps one entry per name, and there must be at least one link.
 */
function nearestTown(p: Position): Place {
  const towns = new Map<string, Place>();
  for (const link of roadLinks()) {
    towns.set(link.from.name, link.from);
    towns.set(link.to.name, link.to);
  }
  return [...towns.values()].sort((a, b) => distanceKm(p, [a.lon, a.lat]) - distanceKm(p, [b.lon, b.lat]))[0]!;
}

/**
 * `slice(1)` shifts the index by one, so `line[i]` is the point before `p`. A line of one point
 * has length 0.
 */
const lengthKm = (line: Position[]) => line.slice(1).reduce((sum, p, i) => sum + distanceKm(line[i]!, p), 0);

/** A road route between two places: to the nearest town on the main roads, along them, and on to the goal. */
/** The two end points of a route, a searched one's or a kept one's (`featureType`). */
function stops(featureType: string, from: [Position, string], to: [Position, string]): RouteFeature[] {
  return [from, to].map(([coordinates, label], i) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { featureType, mode: i === 0 ? 'FROM' : 'TO', label },
  }));
}

/**
 * Collects the legs as plain lines first and turns them into features afterwards, which lets one
 * loop sum the length and drop empty legs. A path of two links gives four legs: to the first road,
 * along each link, and on to the goal.
 */
function findRoute(from: RoutePlace, to: RoutePlace): RoadRoute {
  const a: Position = [from.location.coordinate.longitude, from.location.coordinate.latitude];
  const b: Position = [to.location.coordinate.longitude, to.location.coordinate.latitude];
  const startTown = nearestTown(a);
  const goalTown = nearestTown(b);
  // Two places near the same town have no links between them, and neither have towns that are not
  // connected. Both cases end in the single straight leg below.
  const path = startTown === goalTown ? [] : shortestPath(startTown, goalTown);
  const features: RouteFeature[] = [];
  const legs: { line: Position[]; road?: number; name: string }[] = [];
  if (path.length === 0) {
    legs.push({ line: [a, b], name: 'Paikallinen reitti' });
  } else {
    // A road passes a town where it comes nearest, not always through its centre, and two roads
    // meeting at a town do not always touch there: each leg starts where the one before ended.
    let end = a;
    for (const { link, forward } of path) {
      // `reverse` changes an array in place, so the line is copied first; otherwise the shared
      // road network would be turned round for later searches.
      const line = forward ? link.line : [...link.line].reverse();
      // Runs for the first link only. Its access leg ends where the road line starts, so the
      // comparison below finds no gap and uses the line unchanged.
      if (legs.length === 0) {
        legs.push({ line: [a, line[0]!], name: startTown.name });
        end = line[0]!;
      }
      // Where the line starts elsewhere than the last one ended, `end` is put in front of it, so
      // the gap is both drawn and counted in the length.
      const [x, y] = line[0]!;
      legs.push({
        line: end[0] === x && end[1] === y ? line : [end, ...line],
        road: link.road,
        name: `${link.from.name} – ${link.to.name}`,
      });
      end = line.at(-1)!;
    }
    legs.push({ line: [end, b], name: goalTown.name });
  }
  let km = 0;
  for (const leg of legs) {
    const legKm = lengthKm(leg.line);
    // Happens when a place lies exactly on the end of a road line, or when start and goal
    // coincide. In the latter case the route consists of its two stops alone.
    if (legKm === 0) continue;
    km += legKm;
    // The distance is in metres and is measured on the unrounded line; rounding affects only the
    // coordinates sent.
    features.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: leg.line.map(([x, y]) => [round(x), round(y)]) },
      properties: {
        featureType: 'RoadRoute',
        distance: Math.round(legKm * 1000),
        roadNumber: leg.road ?? null,
        name: leg.name,
      },
    });
  }
  features.push(...stops('RoadRouteStop', [a, from.label], [b, to.label]));
  const now = new Date().toISOString();
  // The duration is in seconds and follows from the length alone: 39 km at 78 km/h gives 1800.
  return {
    type: 'FeatureCollection',
    features,
    id: randomUUID(),
    name: '',
    active: false,
    fromLabel: from.label,
    toLabel: to.label,
    duration: Math.round((km / AVERAGE_SPEED) * 3600),
    from: { coordinates: a },
    to: { coordinates: b },
    created: now,
    modified: now,
  };
}

/** A kept route's features are the user's own kinds; a found route's are the search's. */
function asSaved(route: RoadRoute): RoadRoute {
  // Copies the route, its features and their properties, so the found route keeps its own types.
  // Types other than the two renamed here pass through unchanged.
  return {
    ...route,
    features: route.features.map((f) => ({
      ...f,
      properties: {
        ...f.properties,
        featureType:
          f.properties.featureType === 'RoadRouteStop'
            ? 'UserRouteStop'
            : f.properties.featureType === 'RoadRoute'
              ? 'UserRoute'
              : f.properties.featureType,
      },
    })),
  };
}

/**
 * Joins the legs in feature order into one line and leaves out the stop points. A point shared by
 * two legs appears twice.
 */
function lineOf(route: RoadRoute): Position[] {
  return route.features
    .filter((f) => f.geometry?.type === 'LineString')
    .flatMap((f) => f.geometry.coordinates as Position[]);
}

/** A route record that the app sends itself (a direct save or an edit). */
function routeOf(req: StandInRequest, id: string): RoadRoute {
  const body = req.json<Partial<RoadRoute>>();
  if (!body || body.type !== 'FeatureCollection' || !Array.isArray(body.features))
    throw new BadRequest('A route feature collection is required');
  const from = body.from?.coordinates;
  const to = body.to?.coordinates;
  if (!Array.isArray(from) || !Array.isArray(to)) throw new BadRequest('from and to need coordinates');
  const now = new Date().toISOString();
  // Stops in the body are dropped and made again below from `from`, `to` and the labels. Keeping
  // them would add another pair with every edit and could leave old positions behind.
  const route: RoadRoute = {
    type: 'FeatureCollection',
    features: body.features.filter(
      (f) => f?.properties?.featureType !== 'UserRouteStop' && f?.properties?.featureType !== 'RoadRouteStop',
    ),
    id,
    name: typeof body.name === 'string' ? body.name : '',
    active: body.active === true,
    fromLabel: typeof body.fromLabel === 'string' ? body.fromLabel : '',
    toLabel: typeof body.toLabel === 'string' ? body.toLabel : '',
    duration: typeof body.duration === 'number' ? body.duration : 0,
    from: { coordinates: from },
    to: { coordinates: to },
    created: typeof body.created === 'string' ? body.created : now,
    modified: now,
  };
  route.features.push(...stops('UserRouteStop', [from, route.fromLabel], [to, route.toLabel]));
  return route;
}

/** Own road routes: search between two places, promote, direct save and edit, list, one, incidents, delete. */
const appRoadRoutes: Party = {
  name: 'app-road-routes',
  register(ctx) {
    const { router } = ctx;
    const routes = new PerUser<UserRoutes>(() => ({ found: new Map(), saved: [] }));
    const requireUser = (req: StandInRequest) => routes.of(requireUserId(req));
    // Returns undefined when neither store has the id, which the callers answer with 404.
    const anyRoute = (mine: UserRoutes, id: string) => mine.saved.find((r) => r.id === id) ?? mine.found.get(id);

    router.get(`${APP}/routing/lookupaddress`, (req, res) => {
      const lon = Number(req.query.get('lon'));
      const lat = Number(req.query.get('lat'));
      const label = req.query.get('label');
      // The `has` checks are needed because `Number(null)` is 0, so a missing coordinate would
      // otherwise pass as a valid one. A position wins over a label when both are given, and an
      // unusable position falls through to the label.
      if (req.query.has('lon') && req.query.has('lat') && Number.isFinite(lon) && Number.isFinite(lat)) {
        // The application server looks up street addresses of a position, the nearest first.
        return sendJson(res, 200, featureCollection(reverseAddresses(lon, lat, 3, ['address'])));
      }
      if (label && label.trim()) return sendJson(res, 200, featureCollection(searchAddresses(label, undefined, 10)));
      throw new BadRequest('Give lon and lat, or label');
    });

    router.post(`${APP}/roadroutes/search`, (req, res) => {
      const mine = requireUser(req);
      const body = req.json<{ fromPlace?: unknown; toPlace?: unknown }>();
      const route = findRoute(placeOf(body?.fromPlace, 'fromPlace'), placeOf(body?.toPlace, 'toPlace'));
      mine.found.set(route.id, route);
      sendJson(res, 200, { routes: [route] });
    });

    router.get(`${APP}/roadroutes`, (req, res) => {
      sendJson(res, 200, { routes: requireUser(req).saved });
    });

    router.post(`${APP}/roadroutes`, (req, res) => {
      const mine = requireUser(req);
      const route = routeOf(req, randomUUID());
      mine.saved.push(route);
      sendJson(res, 200, route);
    });

    router.get(`${APP}/roadroutes/:id`, (req, res) => {
      const route = anyRoute(requireUser(req), req.params.id!);
      if (!route) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      sendJson(res, 200, route);
    });

    router.put(`${APP}/roadroutes/:id`, (req, res) => {
      const mine = requireUser(req);
      // Only kept routes can be edited; a found route answers 404 here until it is promoted.
      const index = mine.saved.findIndex((r) => r.id === req.params.id);
      if (index < 0) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      const route = routeOf(req, req.params.id!);
      // The creation time of the kept route wins over the one in the body, so an edit cannot
      // change it.
      route.created = mine.saved[index]!.created;
      mine.saved[index] = route;
      sendJson(res, 200, route);
    });

    router.delete(`${APP}/roadroutes/:id`, (req, res) => {
      const mine = requireUser(req);
      const index = mine.saved.findIndex((r) => r.id === req.params.id);
      if (index < 0) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      mine.saved.splice(index, 1);
      sendJson(res, 200, { id: req.params.id, deleted: true });
    });

    router.patch(`${APP}/roadroutes/:id/promote`, (req, res) => {
      const mine = requireUser(req);
      const id = req.params.id!;
      const body = req.json<{ id?: unknown; name?: unknown; active?: unknown; replacesId?: unknown }>();
      // The body may leave out its id, but one that is given must match the path.
      if (body?.id !== undefined && String(body.id) !== id)
        throw new BadRequest('The id of the body differs from the path');
      // Also catches an empty body, so the later reads of `body` need no check of their own.
      if (typeof body?.active !== 'boolean') throw new BadRequest('active must be true or false');
      const name = typeof body.name === 'string' ? body.name : undefined;
      const savedIndex = mine.saved.findIndex((r) => r.id === id);
      // A route that is already kept is updated at its place in the list, and `replacesId` has no
      // effect on it.
      if (savedIndex >= 0) {
        // Switching notifications (and renaming) of a kept route.
        const route = { ...mine.saved[savedIndex]!, active: body.active, modified: new Date().toISOString() };
        if (name !== undefined) route.name = name;
        mine.saved[savedIndex] = route;
        return sendJson(res, 200, route);
      }
      const found = mine.found.get(id);
      if (!found) return sendJson(res, 404, { error: `No route ${id}` });
      let created = new Date().toISOString();
      // The new route takes over the creation time of the one it replaces. An unknown id answers
      // before either store is changed, so the found route can still be promoted afterwards.
      if (body.replacesId !== undefined) {
        const replaced = mine.saved.findIndex((r) => r.id === String(body.replacesId));
        if (replaced < 0) return sendJson(res, 404, { error: `No route ${String(body.replacesId)} to replace` });
        created = mine.saved[replaced]!.created;
        mine.saved.splice(replaced, 1);
      }
      // The route moves rather than being copied, so its id exists in one store only. Promoting it
      // again takes the branch for kept routes above.
      mine.found.delete(id);
      // Without a name, the part of each label before the first comma is used: 'Turuntie, Espoo'
      // and 'Helsinki' give 'Turuntie - Helsinki'. The fields after the spread must stay there to
      // override those of the search.
      const route = {
        ...asSaved(found),
        name: name ?? `${found.fromLabel.split(',')[0]} - ${found.toLabel.split(',')[0]}`,
        active: body.active,
        created,
      };
      mine.saved.push(route);
      sendJson(res, 200, route);
    });

    router.get(`${APP}/roadroutes/:id/incidents`, (req, res) => {
      const route = anyRoute(requireUser(req), req.params.id!);
      if (!route) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      // Splitting an empty string gives one empty entry, which `filter(Boolean)` removes;
      // otherwise a missing parameter would be reported as an unknown type.
      const kinds = (req.query.get('featureTypes') ?? '').split(',').filter(Boolean);
      const unknown = kinds.filter((k) => !INCIDENT_KINDS.has(k));
      if (unknown.length) throw new BadRequest(`Unknown featureTypes: ${unknown.join(', ')}`);
      sendJson(res, 200, featureCollection(itemsAlong(lineOf(route), kinds, ctx.origin())));
    });
  },
};

export default appRoadRoutes;
