import { normaliseTrain } from '@/api/answerForms';
import type { TrainRecord } from '@/api/railRecords';
import { dateReviver } from '@/utils/json';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The two feed topics of a train: its positions and its timetable updates. Only a whole train
 * number and a YYYY-MM-DD date make topics; anything else ("#", "+", "/") gives none.
 */
export function trainTopics(
  date: string | undefined,
  trainNumber: number | string | undefined,
): { location: string; train: string } | undefined {
  const number = typeof trainNumber === 'number' ? trainNumber : Number(trainNumber);
  const wholeNumber = /^\d+$/.test(String(trainNumber ?? '')) && Number.isSafeInteger(number) && number > 0;
  if (!wholeNumber || typeof date !== 'string' || !DATE.test(date)) return undefined;
  return { location: `train-locations/${date}/${number}`, train: `trains/${date}/${number}/#` };
}

export interface FeedPosition {
  speed: number;
  coordinates: [number, number];
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function parseJson(payload: string, reviver?: (key: string, value: unknown) => unknown): unknown {
  try {
    return JSON.parse(payload, reviver) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Where a train of the Finnish network can be: its lines reach from Hanko to Kolari and from
 * Vaasa to the eastern border, here with some 50 km and more of margin on each side. A position
 * outside (coordinates swapped, another country's) is a fault of the message, not a train there.
 */
export const railNetworkBounds = { west: 19.5, south: 59.3, east: 32.0, north: 69.0 } as const;

const onRailNetwork = ([lon, lat]: [number, number]) =>
  lon >= railNetworkBounds.west &&
  lon <= railNetworkBounds.east &&
  lat >= railNetworkBounds.south &&
  lat <= railNetworkBounds.north;

/**
 * A position record (REST or feed) checked: a finite speed and two finite coordinates within
 * the rail network, and of the train asked for when the record names a train.
 */
export function readPosition(record: unknown, trainNumber?: number): FeedPosition | undefined {
  const message = record as
    { speed?: unknown; trainNumber?: unknown; location?: { coordinates?: unknown } } | null | undefined;
  if (typeof message !== 'object' || message === null) return undefined;
  if (trainNumber !== undefined && message.trainNumber !== undefined && message.trainNumber !== trainNumber)
    return undefined;
  const coordinates = message.location?.coordinates;
  if (!finite(message.speed) || !Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [lon, lat] = coordinates as unknown[];
  if (!finite(lon) || !finite(lat) || !onRailNetwork([lon, lat])) return undefined;
  return { speed: message.speed, coordinates: [lon, lat] };
}

/**
 * A position message of this train read and checked; anything malformed, off the rail network or
 * of another train is dropped with a warning, and the last good position stays.
 */
export function readLocationMessage(payload: string, trainNumber?: number): FeedPosition | undefined {
  const position = readPosition(parseJson(payload), trainNumber);
  if (!position)
    console.warn('Dropped a train position that cannot be read, is off the rail network or of another train');
  return position;
}

/** A timetable message of this train with its times as dates; another train's or a malformed one is dropped. */
export function readTrainMessage(payload: string, trainNumber: number): TrainRecord | undefined {
  const message = parseJson(payload, dateReviver) as Partial<TrainRecord> | undefined;
  if (
    !message ||
    typeof message !== 'object' ||
    message.trainNumber !== trainNumber ||
    !Array.isArray(message.timeTableRows)
  ) {
    console.warn('Dropped a train update that cannot be read or is of another train');
    return undefined;
  }
  // The feed spells its fields as the rail interface does; the app reads its own names.
  return normaliseTrain(message as TrainRecord);
}
