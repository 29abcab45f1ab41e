import { featureCollection, point } from '@turf/helpers';
import { nearestPoint } from '@turf/nearest-point';
import type { StationRecord, TimeTableRowRecord, TrainRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { i18n } from '@/translations';

/** Fixed row height of the timetable lists, their day headers and a train's timetable rows. */
export const TRAIN_LIST_ITEM_HEIGHT = 50;
/** Fixed row height of the station and train pickers. */
export const STATION_LIST_ITEM_HEIGHT = 40;

const AIRPORT = 'LEN';

export interface TrainEntryRows<R = TimeTableRowRecord> {
  departureTimetable: R | undefined;
  destinationTimetable: R | undefined;
}

/** A train with the two rows that stand for the journey the user asked about. */
export type ParsedTrain<R = TimeTableRowRecord> = TrainRecord & TrainEntryRows<R>;

const hasHappened = (row: TimeTableRowRecord) => row.actualTime !== undefined && row.actualTime !== null;

/**
 * The departure row is the first departure from the station that has not happened yet, the
 * destination row the first arrival at the destination after it; either falls back to the
 * train's first or last row.
 */
export function getTrainEntryData(
  rows: TimeTableRowRecord[] | undefined,
  departureCode?: string | null,
  destinationCode?: string | null,
): TrainEntryRows {
  if (!rows || rows.length === 0) return { departureTimetable: undefined, destinationTimetable: undefined };
  let departureIndex = departureCode
    ? rows.findIndex((r) => r.stationShortCode === departureCode && r.type === 'DEPARTURE' && !hasHappened(r))
    : -1;
  if (departureIndex < 0) departureIndex = 0;
  const destination = destinationCode
    ? rows.find(
        (r, i) =>
          i > departureIndex && r.stationShortCode === destinationCode && r.type === 'ARRIVAL' && !hasHappened(r),
      )
    : undefined;
  return { departureTimetable: rows[departureIndex], destinationTimetable: destination ?? rows[rows.length - 1] };
}

export const isDestinationOnly = (departureCode?: string | null, destinationCode?: string | null) =>
  !departureCode && Boolean(destinationCode);

const timeOf = (date: Date | undefined | null) => (date instanceof Date ? date.getTime() : 0);

/** The row a train is ordered and dated by: its destination row with only a destination, else its departure row. */
export function keyRowOf(train: ParsedTrain, destinationOnly: boolean): TimeTableRowRecord | undefined {
  return destinationOnly ? train.destinationTimetable : train.departureTimetable;
}

/** The trains with their rows, without trains that lack rows, ordered by the (estimated) time of the key row. */
export function parseTrainData(
  trains: TrainRecord[] | undefined,
  departureCode?: string | null,
  destinationCode?: string | null,
): ParsedTrain[] {
  if (!trains) return [];
  const destinationOnly = isDestinationOnly(departureCode, destinationCode);
  const keyTime = (train: ParsedTrain) => {
    const row = keyRowOf(train, destinationOnly);
    return row ? timeOf(row.liveEstimateTime) || timeOf(row.scheduledTime) : 0;
  };
  return (
    trains
      .filter((train) => Array.isArray(train.timeTableRows) && train.timeTableRows.length > 0)
      .map((train) => ({ ...train, ...getTrainEntryData(train.timeTableRows, departureCode, destinationCode) }))
      .filter((train) => keyRowOf(train, destinationOnly) !== undefined)
      // Array.prototype.sort is stable: trains with the same time keep the server's order.
      .sort((a, b) => keyTime(a) - keyTime(b))
  );
}

/** Whether the train still calls at the airport after the departure station. */
export function getIsAirport(rows: TimeTableRowRecord[] | undefined, departureCode?: string | null): boolean {
  try {
    if (departureCode === AIRPORT) return false;
    const list = rows ?? [];
    const departureIndex = list.findIndex((r) => r.stationShortCode === departureCode);
    const airportIndex = list.findIndex((r) => r.stationShortCode === AIRPORT);
    if (airportIndex < 0 || airportIndex <= departureIndex) return false;
    return !hasHappened(list[airportIndex]!);
  } catch {
    return false;
  }
}

function nearestStation(position: [number, number], stations: StationRecord[] | undefined): StationRecord | undefined {
  const usable = (stations ?? []).filter(
    (s) => Array.isArray(s.location) && Number.isFinite(s.location[0]) && Number.isFinite(s.location[1]),
  );
  if (usable.length === 0 || !position.every(Number.isFinite)) return undefined;
  const points = featureCollection(usable.map((s, index) => point(s.location, { index })));
  const nearest = nearestPoint([position[1], position[0]], points);
  return usable[nearest.properties.index as number];
}

/** "Helsinki (closest station)" for the station nearest to [latitude, longitude]; "" without stations. */
export function getNearestStationString(position: [number, number], stations: StationRecord[] | undefined): string {
  const station = nearestStation(position, stations);
  return station ? i18n.t('railTraffic.closestStation', { station: station.name }) : '';
}

/** Hands the closest-station text to `setter`; with no station to name, the setter is not called. */
export function getNearestStation(
  position: [number, number],
  stations: StationRecord[] | undefined,
  setter: (text: string) => void,
): void {
  const text = getNearestStationString(position, stations);
  if (text) setter(text);
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The short code of the station a field's text names. A closest-station text names the station
 * before its note, also when that name keeps its second word ("Turku satama (closest station)").
 */
export function getStationShortCode(
  stations: StationRecord[] | undefined,
  text: string | undefined,
): string | undefined {
  if (!stations || !text) return undefined;
  const note = text.indexOf(' (');
  if (note > 0) {
    const named = text.slice(0, note).trim();
    const station = stations.find((s) => sameName(s.name, named));
    if (station) return station.shortCode;
  }
  const name = trimStationName(text, '');
  if (!name) return undefined;
  return stations.find((s) => typeof s.name === 'string' && sameName(s.name, name))?.shortCode;
}
