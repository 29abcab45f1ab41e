import type { Party } from '../server.ts';
import { BadRequest, sendFixedJson, sendJson } from '../http.ts';
import { APP, PerUser, requireUserId } from '../appServer.ts';
import {
  eventTime,
  findTrain,
  liveTrain,
  trainsAround,
  type PlannedRow,
  type PlannedTrain,
} from '../fixtures/railTrains.ts';
import { RAIL_STATIONS, railStation, requireStation, stationRecord } from '../fixtures/railStations.ts';
import { parseDate, parseTrainNumber } from './rail.ts';

/** A saved train route as the app sends it; the server adds `id` and keeps every other field unchanged. */
type TrainRoute = Record<string, unknown> & { id: number };

const routes = new PerUser<TrainRoute[]>(() => []);
let nextRouteId = 1;

const MAX_TRAINS = 40;
/** How far ahead of the asked time the lists reach. */
const WINDOW_MS = 24 * 3_600_000;

function readRoute(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('A route must be an object');
  const route = body as Record<string, unknown>;
  for (const field of [
    'departureStationShortCode',
    'departureStation',
    'arrivalStationShortCode',
    'arrivalStation',
    'trainCategory',
  ]) {
    if (route[field] !== undefined && typeof route[field] !== 'string') throw new BadRequest(`${field} must be a text`);
  }
  const rules = route.routeNotifications;
  if (rules !== undefined && (!Array.isArray(rules) || rules.some((r) => !r || typeof r !== 'object')))
    throw new BadRequest('routeNotifications must be a list of rules');
  return route;
}

function parseInstant(text: string | null): Date {
  if (!text) return new Date();
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new BadRequest(`Not a date-time: ${text}`);
  return date;
}

/**
 * The journey a train offers between two stations: its first departure from `from` that has not
 * happened yet and its first arrival at `to` after it. Either end may be left open.
 */
function journey(train: PlannedTrain, from: string | undefined, to: string | undefined, now: Date) {
  const rows = train.rows;
  let departure: PlannedRow | undefined;
  let departureIndex = -1;
  if (from) {
    departureIndex = rows.findIndex((r) => r.stationShortCode === from && r.type === 'DEPARTURE' && eventTime(r) > now);
    if (departureIndex < 0)
      departureIndex = rows.findIndex((r) => r.stationShortCode === from && r.type === 'DEPARTURE');
    if (departureIndex < 0) return undefined;
    departure = rows[departureIndex];
  }
  let arrival: PlannedRow | undefined;
  if (to) {
    arrival = rows.find((r, i) => i > departureIndex && r.stationShortCode === to && r.type === 'ARRIVAL');
    if (!arrival) return undefined;
  }
  return { departure, arrival };
}

interface TrainFilter {
  from?: string;
  to?: string;
  commuterLineId?: string;
  trainType?: string;
  trainNumber?: number;
  /** Any further test, made before the list is cut to its length. */
  matches?: (train: PlannedTrain) => boolean;
}

/** The trains of the asked journey whose departure (or, without a departure station, arrival) comes after `after`. */
function trainsFor(filter: TrainFilter, after: Date, now: Date): PlannedTrain[] {
  const found: { train: PlannedTrain; at: number }[] = [];
  for (const train of trainsAround(after)) {
    if (filter.commuterLineId && train.commuterLineId !== filter.commuterLineId) continue;
    if (filter.trainNumber !== undefined && train.trainNumber !== filter.trainNumber) continue;
    if (filter.trainType && !filter.commuterLineId && train.trainType !== filter.trainType) continue;
    if (filter.matches && !filter.matches(train)) continue;
    const trip = journey(train, filter.from, filter.to, now);
    if (!trip) continue;
    const key = trip.departure ?? trip.arrival ?? train.rows[0]!;
    const at = key.scheduled.getTime();
    const expected = eventTime(key).getTime();
    if (expected < after.getTime() || at > after.getTime() + WINDOW_MS) continue;
    found.push({ train, at: expected });
  }
  return found
    .sort((a, b) => a.at - b.at)
    .slice(0, MAX_TRAINS)
    .map((f) => f.train);
}

function stationCode(text: string | null): string | undefined {
  if (!text) return undefined;
  const code = text.toUpperCase();
  if (!railStation(code)) throw new BadRequest(`No such station: ${text}`);
  return code;
}

/**
 * The application server's rail side: saved train routes per user, and the trains, train search
 * and connecting stations that it serves from the rail data.
 */
const appTrainRoutes: Party = {
  name: 'app-train-routes',
  register(ctx) {
    const { router } = ctx;

    router.get(`${APP}/routes`, (req, res) => {
      sendJson(res, 200, routes.of(requireUserId(req)));
    });

    router.post(`${APP}/routes`, (req, res) => {
      const user = requireUserId(req);
      const body = readRoute(req.json());
      const route: TrainRoute = { ...body, id: nextRouteId++ };
      routes.of(user).push(route);
      sendJson(res, 201, route);
    });

    router.put(`${APP}/routes/:id`, (req, res) => {
      const list = routes.of(requireUserId(req));
      const id = Number(req.params.id);
      const index = list.findIndex((r) => r.id === id);
      if (index < 0) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      const route: TrainRoute = { ...readRoute(req.json()), id };
      list[index] = route;
      sendJson(res, 200, route);
    });

    router.delete(`${APP}/routes/:id`, (req, res) => {
      const list = routes.of(requireUserId(req));
      const index = list.findIndex((r) => r.id === Number(req.params.id));
      if (index < 0) return sendJson(res, 404, { error: `No route ${req.params.id}` });
      list.splice(index, 1);
      res.writeHead(204);
      res.end();
    });

    router.get(`${APP}/trains`, (req, res) => {
      const now = new Date();
      const q = req.query;
      const number = q.get('trainNumber');
      const trains = trainsFor(
        {
          from: stationCode(q.get('departureStation')),
          to: stationCode(q.get('arrivalStation')),
          commuterLineId: q.get('commuterLineId') ?? undefined,
          trainType: q.get('trainType') ?? undefined,
          trainNumber: number ? parseTrainNumber(number) : undefined,
        },
        parseInstant(q.get('departureDatetime')),
        now,
      );
      sendJson(
        res,
        200,
        trains.map((t) => liveTrain(t, now, { withStationNames: true })),
      );
    });

    router.get(`${APP}/trains/:number/:date`, (req, res) => {
      const train = findTrain(parseDate(req.params.date!), parseTrainNumber(req.params.number!));
      if (!train) return sendJson(res, 404, { error: 'No such train' });
      sendJson(res, 200, liveTrain(train, new Date(), { withStationNames: true }));
    });

    router.get(`${APP}/trainroutes`, (req, res) => {
      const now = new Date();
      const q = req.query;
      // The first word of the keyword, as typed or as a picked train's label ("IC 27", "K-juna").
      const keyword = (q.get('keyword') ?? '')
        .trim()
        .split(/[\s-]+/)[0]!
        .toLowerCase();
      // A commuter line is searched by its id, any other train by its number and "type number".
      const matches = (t: PlannedTrain) =>
        (t.commuterLineId !== ''
          ? [t.commuterLineId]
          : [String(t.trainNumber), `${t.trainType} ${t.trainNumber}`]
        ).some((text) => text.toLowerCase().includes(keyword));
      const trains = trainsFor(
        {
          from: stationCode(q.get('departureStation')),
          to: stationCode(q.get('arrivalStation')),
          matches: keyword ? matches : undefined,
        },
        parseInstant(q.get('departureDatetime')),
        now,
      );
      const items = trains.map((t) => {
        const first = requireStation(t.rows[0]!.stationShortCode);
        const last = requireStation(t.rows[t.rows.length - 1]!.stationShortCode);
        // A commuter line stands for all of its trains, so it carries no number of its own.
        const line = t.commuterLineId !== '';
        return {
          trainNumber: line ? null : t.trainNumber,
          trainType: line ? null : t.trainType,
          commuterLineId: line ? t.commuterLineId : null,
          departureStation: first.name,
          arrivalStation: last.name,
          // A numbered train is one run of one day: the next one may leave tomorrow.
          ...(line ? {} : { departureDate: t.departureDate }),
        };
      });
      sendJson(res, 200, items);
    });

    router.get(`${APP}/stations`, (req, res) => {
      const from = stationCode(req.query.get('departureStation'));
      const passenger = RAIL_STATIONS.filter((s) => s.passengerTraffic && s.countryCode === 'FI');
      if (!from) return sendFixedJson(req, res, () => ({ stations: passenger.map(stationRecord) }));
      const reachable = new Set<string>();
      for (const train of trainsAround(new Date())) {
        const index = train.rows.findIndex((r) => r.stationShortCode === from && r.type === 'DEPARTURE');
        if (index < 0) continue;
        for (const row of train.rows.slice(index + 1))
          if (row.stationShortCode !== from) reachable.add(row.stationShortCode);
      }
      sendJson(res, 200, { stations: passenger.filter((s) => reachable.has(s.shortCode)).map(stationRecord) });
    });
  },
};

export default appTrainRoutes;
