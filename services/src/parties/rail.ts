import type { Party } from '../server.ts';
import { BadRequest, sendJson } from '../http.ts';
import { findTrain, finnishDate, liveTrain, trainLocation, trainsAround } from '../fixtures/railTrains.ts';
import { railStation } from '../fixtures/railStations.ts';

export const RAIL = '/sorvanetics/rail';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The open rail interface and its feed spell the line member with a capital "ID". */
export const openRail = { lineMember: 'commuterLineID' } as const;

export function parseTrainNumber(text: string): number {
  if (!/^\d{1,6}$/.test(text)) throw new BadRequest(`Not a train number: ${text}`);
  return Number(text);
}

export function parseDate(text: string): string {
  if (!DATE.test(text)) throw new BadRequest(`Not a date (YYYY-MM-DD): ${text}`);
  return text;
}

/**
 * The open rail interface: one train by departure date and number, its latest position, and the
 * trains of a station. Unknown trains give an empty list, as the real interface does.
 */
const rail: Party = {
  name: 'rail',
  register({ router }) {
    router.get(`${RAIL}/v1/trains/:date/:number`, (req, res) => {
      const train = findTrain(parseDate(req.params.date!), parseTrainNumber(req.params.number!));
      sendJson(res, 200, train ? [liveTrain(train, new Date(), openRail)] : []);
    });

    router.get(`${RAIL}/v1/train-locations/:date/:number`, (req, res) => {
      const train = findTrain(parseDate(req.params.date!), parseTrainNumber(req.params.number!));
      const location = train && trainLocation(train, new Date());
      sendJson(res, 200, location ? [location] : []);
    });

    router.get(`${RAIL}/v1/live-trains/station/:station`, (req, res) => {
      const code = req.params.station!.toUpperCase();
      if (!railStation(code)) return sendJson(res, 200, []);
      const now = new Date();
      const today = finnishDate(now);
      const trains = trainsAround(now).filter(
        (t) => t.departureDate === today && t.rows.some((r) => r.stationShortCode === code),
      );
      sendJson(
        res,
        200,
        trains.map((t) => liveTrain(t, now, openRail)),
      );
    });
  },
};

export default rail;
