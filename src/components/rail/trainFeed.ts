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

/** A position record (REST or feed) checked: a finite speed and two finite coordinates in range. */
export function readPosition(record: unknown): FeedPosition | undefined {
  const message = record as { speed?: unknown; location?: { coordinates?: unknown } } | null | undefined;
  const coordinates = message?.location?.coordinates;
  const valid =
    typeof message === 'object' &&
    message !== null &&
    finite(message.speed) &&
    Array.isArray(coordinates) &&
    coordinates.length === 2 &&
    finite(coordinates[0]) &&
    finite(coordinates[1]) &&
    Math.abs(coordinates[0]) <= 180 &&
    Math.abs(coordinates[1]) <= 90;
  if (!valid) return undefined;
  return { speed: message.speed as number, coordinates: [coordinates[0] as number, coordinates[1] as number] };
}

/** A position message read and checked; anything malformed is dropped with a warning. */
export function readLocationMessage(payload: string): FeedPosition | undefined {
  const position = readPosition(parseJson(payload));
  if (!position) console.warn('Dropped a train position that cannot be read');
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
