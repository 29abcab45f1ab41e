import { formatInTimeZone } from 'date-fns-tz';
import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders, getSorvaneticsHeaders } from './headers';
import { responseToJSON, responseToJSONWithDates } from './parsers';
import { ApplicationApiPath, SorvaneticsPath } from './paths';
import { buildUrl, pathSegment } from './query';
import type { StationRecord, TrainLocationRecord, TrainRecord, TrainSearchItem } from './railRecords';
import { trimStationName } from './railStationName';
import { normaliseTrain, withCommuterLineId } from './answerForms';

/**
 * The trains of a station are asked again every 30 seconds: a request still open by then is given
 * up, so that the next poll is not held behind a hung one.
 */
export const stationTrainsTimeout = 20_000;

/** Departure dates of trains are Finnish calendar days. */
export const railTimeZone = 'Europe/Helsinki';

/**
 * The Finnish calendar day (YYYY-MM-DD) of an instant. Trains are dated by the day they leave in
 * Finland, so a train leaving at 00:20 Finnish time is found under that day although the UTC day
 * has not yet turned.
 */
export function finnishDate(instant: Date = new Date()): string {
  return formatInTimeZone(instant, railTimeZone, 'yyyy-MM-dd');
}

/** The train a timetable search is narrowed to: a commuter line, or a type and number. */
export type TrainChoice = Pick<TrainSearchItem, 'trainNumber' | 'trainType' | 'commuterLineId'>;

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

function listOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new Error('The answer is not a list');
  return value as T[];
}

/** The trains of a station pair (or of one train), from `departureTime` on, with short station names. */
export async function getTrainsByStation(
  departureStationCode?: string | null,
  arrivalStationCode?: string | null,
  train?: TrainChoice | null,
  departureTime?: Date | null,
  signal?: AbortSignal,
  /** Rejects on failure instead of answering an empty list, so a failed read is not taken for "no trains". */
  rethrow = false,
): Promise<TrainRecord[]> {
  try {
    const line = given(train?.commuterLineId) ? train.commuterLineId : undefined;
    const url = buildUrl(Environment.APPLICATION_API_URL + ApplicationApiPath.GetTrainData, {
      departureStation: given(departureStationCode) ? departureStationCode : undefined,
      arrivalStation: given(arrivalStationCode) ? arrivalStationCode : undefined,
      departureDatetime: (departureTime ?? new Date()).toISOString(),
      commuterLineId: line,
      trainType: train && !line ? train.trainType : undefined,
      trainNumber: train && !line ? train.trainNumber : undefined,
    });
    const response = await fetchUrl(
      url,
      { method: 'GET', headers: getApplicationApiHeaders(), signal, timeoutMs: stationTrainsTimeout },
      RequestId.GetTrainDataByStation,
    );
    const trains = listOf<TrainRecord>(await responseToJSONWithDates(response));
    return trains.map((t) =>
      normaliseTrain({
        ...t,
        timeTableRows: listOf<TrainRecord['timeTableRows'][number]>(t.timeTableRows).map((row) => ({
          ...row,
          stationName: trimStationName(row.stationName, row.stationShortCode),
        })),
      }),
    );
  } catch (error) {
    if (rethrow) throw error;
    console.debug(error);
    return [];
  }
}

/** Whether `item` stands for the same train as the already taken `taken` (see `getSearchTrains`). */
export function isSameSearchTrain(
  item: TrainSearchItem,
  taken: TrainSearchItem,
  uniqueByLineOrNumber: boolean,
): boolean {
  if (uniqueByLineOrNumber) {
    // Commuter-line items carry no number, so two of them are told apart by their line alone.
    if (
      item.commuterLineId !== null &&
      item.commuterLineId !== undefined &&
      item.commuterLineId === taken.commuterLineId
    )
      return true;
    return item.trainNumber !== null && item.trainNumber !== undefined && item.trainNumber === taken.trainNumber;
  }
  const sameEnds = item.departureStation === taken.departureStation && item.arrivalStation === taken.arrivalStation;
  if (given(taken.commuterLineId)) return sameEnds && item.commuterLineId === taken.commuterLineId;
  return sameEnds && item.trainNumber === taken.trainNumber;
}

/** The answer's items in order, each dropped when an item taken before stands for the same train. */
export function distinctSearchTrains(items: TrainSearchItem[], uniqueByLineOrNumber: boolean): TrainSearchItem[] {
  const taken: TrainSearchItem[] = [];
  for (const item of items) {
    if (!taken.some((t) => isSameSearchTrain(item, t, uniqueByLineOrNumber))) taken.push(item);
  }
  return taken;
}

/**
 * The train search. With only an arrival station, that station is asked as the departure station:
 * the server then lists the trains that pass it.
 */
export async function getSearchTrains(
  departureStationCode?: string | null,
  arrivalStationCode?: string | null,
  keyword?: string | null,
  departureTime?: Date | null,
  uniqueByLineOrNumber = false,
  signal?: AbortSignal,
  /** Rejects on failure instead of answering an empty list, so a failed search is not taken for "no trains". */
  rethrow = false,
): Promise<TrainSearchItem[]> {
  try {
    const onlyArrival = !given(departureStationCode) && given(arrivalStationCode);
    const url = buildUrl(Environment.APPLICATION_API_URL + ApplicationApiPath.GetSearchTrains, {
      departureStation: onlyArrival
        ? arrivalStationCode
        : given(departureStationCode)
          ? departureStationCode
          : undefined,
      arrivalStation: !onlyArrival && given(arrivalStationCode) ? arrivalStationCode : undefined,
      departureDatetime: (departureTime ?? new Date()).toISOString(),
      keyword,
    });
    const response = await fetchUrl(
      url,
      { method: 'GET', headers: getApplicationApiHeaders(), signal },
      RequestId.GetSearchTrains,
    );
    const items = listOf<TrainSearchItem>(await responseToJSONWithDates(response)).map(
      (item) => withCommuterLineId(item) as TrainSearchItem,
    );
    return distinctSearchTrains(items, uniqueByLineOrNumber);
  } catch (error) {
    if (rethrow) throw error;
    console.debug(error);
    return [];
  }
}

/** One train with its timetable from the application server; null when it cannot be had. */
export async function getSingleTrainBackend(
  trainNumber: number,
  date?: Date | null,
  signal?: AbortSignal,
): Promise<TrainRecord | null> {
  try {
    const url =
      Environment.APPLICATION_API_URL +
      ApplicationApiPath.GetTrainData +
      '/' +
      pathSegment(trainNumber) +
      '/' +
      finnishDate(date ?? new Date());
    const response = await fetchUrl(
      url,
      { method: 'GET', headers: getApplicationApiHeaders(), signal },
      RequestId.GetSingleTrainDataBackend,
    );
    const train = await responseToJSONWithDates<TrainRecord | null>(response);
    if (!train || typeof train !== 'object' || Array.isArray(train)) throw new Error('The answer is not a train');
    return normaliseTrain(train);
  } catch (error) {
    console.debug(error);
    return null;
  }
}

/** The stations that connect with the given one (every station without one), with short names. */
export async function getStationsByWaypoint(
  stationCode?: string | null,
  signal?: AbortSignal,
  /** Rejects on failure, so that a failed read can be told from a station with no connections. */
  rethrow = false,
): Promise<StationRecord[]> {
  try {
    const url = buildUrl(Environment.APPLICATION_API_URL + ApplicationApiPath.GetStationByWaypoint, {
      departureStation: given(stationCode) ? stationCode : undefined,
    });
    const response = await fetchUrl(
      url,
      { method: 'GET', headers: getApplicationApiHeaders(), signal },
      RequestId.GetStationByWaypoint,
    );
    const answer = await responseToJSON<{ stations?: unknown } | null>(response);
    return listOf<StationRecord>(answer?.stations).map((s) => ({ ...s, name: trimStationName(s.name, s.shortCode) }));
  } catch (error) {
    if (rethrow) throw error;
    console.debug(error);
    return [];
  }
}

/** The path of one train in the open rail interface: the given day, or today in Finland. */
function railPath(path: SorvaneticsPath, trainNumber: number, date?: string | null): string {
  const day = given(date) ? date : finnishDate();
  return Environment.SORVANETICS_RAIL_API_URL + path + '/' + pathSegment(day) + '/' + pathSegment(trainNumber);
}

/** One train from the open rail interface; `date` is the Finnish day of its first departure (YYYY-MM-DD). */
export async function getSingleTrainData(
  trainNumber: number,
  date?: string | null,
  signal?: AbortSignal,
): Promise<TrainRecord[]> {
  try {
    const response = await fetchUrl(
      railPath(SorvaneticsPath.GetSingleTrain, trainNumber, date),
      { method: 'GET', headers: getSorvaneticsHeaders(), signal },
      RequestId.GetSingleTrainData,
    );
    return listOf<TrainRecord>(await responseToJSONWithDates(response)).map((train) => normaliseTrain(train));
  } catch (error) {
    console.debug(error);
    return [];
  }
}

/** The latest positions of one train, in the server's order. */
export async function getTrainLocation(
  trainNumber: number,
  date?: string | null,
  signal?: AbortSignal,
): Promise<TrainLocationRecord[]> {
  try {
    const response = await fetchUrl(
      railPath(SorvaneticsPath.GetTrainLocation, trainNumber, date),
      { method: 'GET', headers: getSorvaneticsHeaders(), signal },
      RequestId.GetTrainLocation,
    );
    return listOf<TrainLocationRecord>(await responseToJSONWithDates(response));
  } catch (error) {
    console.debug(error);
    return [];
  }
}
