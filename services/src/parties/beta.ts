import type { Party } from '../server.ts';
import { sendJson } from '../http.ts';
import { passengerMessages } from '../fixtures/railMessages.ts';
import { windowedMessages } from '../fixtures/railMessageWindows.ts';
import { finnishDate } from '../fixtures/railTrains.ts';

export const BETA = '/sorvanetics/beta';

/** "DD-MM-YYYY" (what the app sends) or "YYYY-MM-DD" to YYYY-MM-DD; undefined for anything else. */
export function isoDate(text: string): string | undefined {
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (dmy) return `${dmy[3]}-${dmy[2]}-${dmy[1]}`;
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/**
 * The beta interface's active passenger information: by station (`station`, with `only_general`
 * leaving out the messages of single trains), by train (`train_number` with the departure date),
 * or all of it.
 */
const beta: Party = {
  name: 'beta',
  register({ router }) {
    router.get(`${BETA}/v1/passenger-information/active`, (req, res) => {
      const now = new Date();
      let messages = [...passengerMessages(finnishDate(now)), ...windowedMessages(now)].filter(
        (m) => new Date(m.startValidity) <= now && now <= new Date(m.endValidity),
      );
      const station = req.query.get('station')?.toUpperCase();
      const trainNumber = req.query.get('train_number');
      const dateText = req.query.get('departureDate') ?? req.query.get('train_departure_date');
      if (station) {
        messages = messages.filter((m) => m.stations.includes(station));
        if (req.query.get('only_general') === 'true') messages = messages.filter((m) => !('trainNumber' in m));
      }
      if (trainNumber) {
        const date = dateText ? isoDate(dateText) : undefined;
        if (dateText && !date) return sendJson(res, 400, { error: `Not a date: ${dateText}` });
        messages = messages.filter(
          (m) =>
            'trainNumber' in m && String(m.trainNumber) === trainNumber && (!date || m.trainDepartureDate === date),
        );
      }
      sendJson(res, 200, messages);
    });
  },
};

export default beta;
