import { buildSchema, graphql } from 'graphql';
import type { Party } from '../server.ts';
import { sendJson } from '../http.ts';
import { RAIL_STATIONS, type RailStation } from '../fixtures/railStations.ts';
import { liveTrain, trainsOf } from '../fixtures/railTrains.ts';
import { parseDate } from './rail.ts';

export const RAIL_GRAPHQL = '/sorvanetics/rail-graphql/graphql';

const schema = buildSchema(`
  type Station {
    name: String!
    shortCode: String!
    uicCode: Int!
    "Longitude and latitude in WGS84 degrees."
    location: [Float!]!
    type: String!
    countryCode: String!
    passengerTraffic: Boolean!
  }

  input StringWhere {
    equals: String
    unequals: String
  }

  input BooleanWhere {
    equals: Boolean
    unequals: Boolean
  }

  input StationWhere {
    and: [StationWhere!]
    or: [StationWhere!]
    name: StringWhere
    shortCode: StringWhere
    countryCode: StringWhere
    type: StringWhere
    passengerTraffic: BooleanWhere
  }

  type TrainCategory {
    name: String!
  }

  type TrainType {
    name: String!
    trainCategory: TrainCategory!
  }

  "A train of one departure date; the line member is spelled as the interface spells it."
  type Train {
    trainNumber: Int!
    departureDate: String!
    "The commuter line, empty for long-distance trains."
    commuterLineid: String
    cancelled: Boolean!
    runningCurrently: Boolean!
    trainType: TrainType!
  }

  type Query {
    stations(where: StationWhere): [Station!]!
    trainsByDepartureDate(departureDate: String!): [Train!]!
  }
`);

interface ValueWhere<T> {
  equals?: T | null;
  unequals?: T | null;
}

interface StationWhere {
  and?: StationWhere[] | null;
  or?: StationWhere[] | null;
  name?: ValueWhere<string> | null;
  shortCode?: ValueWhere<string> | null;
  countryCode?: ValueWhere<string> | null;
  type?: ValueWhere<string> | null;
  passengerTraffic?: ValueWhere<boolean> | null;
}

function valueMatches<T>(value: T, where: ValueWhere<T> | null | undefined): boolean {
  if (!where) return true;
  if (where.equals !== undefined && where.equals !== null && value !== where.equals) return false;
  if (where.unequals !== undefined && where.unequals !== null && value === where.unequals) return false;
  return true;
}

export function stationMatches(s: RailStation, where: StationWhere | null | undefined): boolean {
  if (!where) return true;
  if (where.and && !where.and.every((w) => stationMatches(s, w))) return false;
  if (where.or && !where.or.some((w) => stationMatches(s, w))) return false;
  return (
    valueMatches(s.name, where.name) &&
    valueMatches(s.shortCode, where.shortCode) &&
    valueMatches(s.countryCode, where.countryCode) &&
    valueMatches(s.type, where.type) &&
    valueMatches(s.passengerTraffic, where.passengerTraffic)
  );
}

const rootValue = {
  stations: ({ where }: { where?: StationWhere | null }) =>
    RAIL_STATIONS.filter((s) => stationMatches(s, where)).map((s) => ({ ...s, location: [s.lon, s.lat] })),
  trainsByDepartureDate: ({ departureDate }: { departureDate: string }) => {
    const now = new Date();
    return trainsOf(parseDate(departureDate)).map((train) => {
      const live = liveTrain(train, now);
      return {
        trainNumber: train.trainNumber,
        departureDate: train.departureDate,
        commuterLineid: train.commuterLineId,
        cancelled: train.cancelled,
        runningCurrently: live.runningCurrently,
        trainType: { name: train.trainType, trainCategory: { name: train.trainCategory } },
      };
    });
  },
};

/** The rail GraphQL interface: the station list the app asks for, answered by a real schema. */
const railGraphql: Party = {
  name: 'rail-graphql',
  register({ router }) {
    router.post(RAIL_GRAPHQL, async (req, res) => {
      let body: { query?: unknown; variables?: unknown; operationName?: unknown };
      try {
        body = JSON.parse(req.body.toString('utf8')) as typeof body;
      } catch {
        return sendJson(res, 400, { errors: [{ message: 'Body is not JSON' }] });
      }
      if (!body || typeof body.query !== 'string')
        return sendJson(res, 400, { errors: [{ message: 'Must provide query string.' }] });
      const variables =
        body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : undefined;
      const result = await graphql({
        schema,
        source: body.query,
        rootValue,
        variableValues: variables,
        operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      });
      sendJson(res, 200, result);
    });
  },
};

export default railGraphql;
