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
import { isRecord, readableEntries } from './entries';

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

/** A row the timetables can show: a station and a scheduled time at the least. */
function isReadableRow(row: unknown): row is TrainRecord['timeTableRows'][number] {
  return (
    isRecord(row) &&
    typeof row.stationShortCode === 'string' &&
    row.stationShortCode !== '' &&
    row.scheduledTime instanceof Date &&
    !Number.isNaN(row.scheduledTime.getTime())
  );
}

/**
 * One train as the rail screens read it, or undefined when it cannot be shown: it needs a number
 * and a list of rows. A row that cannot be read is dropped with the train kept.
 */
function readTrain(entry: unknown, withShortNames = false): TrainRecord | undefined {
  if (!isRecord(entry) || typeof entry.trainNumber !== 'number' || !Array.isArray(entry.timeTableRows))
    return undefined;
  const rows = entry.timeTableRows.filter(isReadableRow);
  if (rows.length === 0) return undefined;
  const train = normaliseTrain({ ...(entry as unknown as TrainRecord), timeTableRows: rows });
  if (!withShortNames) return train;
  return {
    ...train,
    timeTableRows: train.timeTableRows.map((row) => ({
      ...row,
      stationName: trimStationName(typeof row.stationName === 'string' ? row.stationName : '', row.stationShortCode),
    })),
  };
}

/** A train search item the pickers can show: a line or a number, and the two end stations as texts. */
function readSearchItem(entry: unknown): TrainSearchItem | undefined {
  if (!isRecord(entry)) return undefined;
  const item = withCommuterLineId(entry) as TrainSearchItem;
  const line = typeof item.commuterLineId === 'string' && item.commuterLineId !== '';
  if (!line && typeof item.trainNumber !== 'number') return undefined;
  if (typeof item.departureStation !== 'string' || typeof item.arrivalStation !== 'string') return undefined;
  return item;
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
    const trains = listOf<unknown>(await responseToJSONWithDates(response));
    return readableEntries(RequestId.GetTrainDataByStation, trains, (t) => readTrain(t, true));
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
    const items = readableEntries(
      RequestId.GetSearchTrains,
      listOf<unknown>(await responseToJSONWithDates(response)),
      readSearchItem,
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
    const train = readTrain(await responseToJSONWithDates(response));
    if (!train) throw new Error('The answer is not a train');
    return train;
  } catch (error) {
    console.debug(error);
    return null;
  }
}

/**
 * A station the pickers can list, order by distance and pick: a short code and a position
 * [longitude, latitude], its name in its display form.
 */
export function readStation(entry: unknown): StationRecord | undefined {
  if (!isRecord(entry) || typeof entry.shortCode !== 'string' || entry.shortCode === '') return undefined;
  const location = entry.location;
  if (!Array.isArray(location) || location.length < 2) return undefined;
  if (!location.slice(0, 2).every((c) => typeof c === 'number' && Number.isFinite(c))) return undefined;
  const name = typeof entry.name === 'string' ? entry.name : undefined;
  return { ...(entry as unknown as StationRecord), name: trimStationName(name, entry.shortCode) };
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
    return readableEntries(RequestId.GetStationByWaypoint, listOf<unknown>(answer?.stations), readStation);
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

/**
 * The entries of one train's list in the open rail interface that `read` accepts, each other one
 * skipped. A failed read rejects, and so does an answer of which no entry can be read when
 * `noneReadable` names that fault.
 */
async function readTrainEntries<T>(
  path: SorvaneticsPath,
  label: RequestId,
  read: (entry: unknown) => T | undefined,
  { trainNumber, date, signal }: { trainNumber: number; date?: string | null; signal?: AbortSignal },
  noneReadable?: string,
): Promise<T[]> {
  try {
    const response = await fetchUrl(
      railPath(path, trainNumber, date),
      { method: 'GET', headers: getSorvaneticsHeaders(), signal },
      label,
    );
    const entries = listOf<unknown>(await responseToJSONWithDates(response));
    const readable = readableEntries(label, entries, read);
    if (noneReadable && entries.length > 0 && readable.length === 0) throw new Error(noneReadable);
    return readable;
  } catch (error) {
    console.debug(error);
    throw error;
  }
}

/**
 * One train from the open rail interface; `date` is the Finnish day of its first departure
 * (YYYY-MM-DD). An empty list is the server's word that there is no such train; a failed read
 * rejects, so that it is tried again and the screen can tell the two apart.
 */
export async function getSingleTrainData(
  trainNumber: number,
  date?: string | null,
  signal?: AbortSignal,
): Promise<TrainRecord[]> {
  const read = (entry: unknown) => readTrain(entry);
  const train = { trainNumber, date, signal };
  // Only trains that could not be read: that is no answer, not "no such train".
  return readTrainEntries(
    SorvaneticsPath.GetSingleTrain,
    RequestId.GetSingleTrainData,
    read,
    train,
    'No train of the answer can be read',
  );
}

/** A position the train screen can use: a point with two finite coordinates. */
function readLocation(entry: unknown): TrainLocationRecord | undefined {
  if (!isRecord(entry) || !isRecord(entry.location)) return undefined;
  const coordinates = entry.location.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  if (!coordinates.slice(0, 2).every((c) => typeof c === 'number' && Number.isFinite(c))) return undefined;
  return entry as unknown as TrainLocationRecord;
}

/** The latest positions of one train, in the server's order; a failed read rejects. */
export async function getTrainLocation(
  trainNumber: number,
  date?: string | null,
  signal?: AbortSignal,
): Promise<TrainLocationRecord[]> {
  return readTrainEntries(SorvaneticsPath.GetTrainLocation, RequestId.GetTrainLocation, readLocation, {
    trainNumber,
    date,
    signal,
  });
}
