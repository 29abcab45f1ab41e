import { FeedbackMessageType } from '@/types';
import { convertFromETRS89 } from '@/utils/coordinates';
import { parseFeedbackTimestamp } from '@/utils/feedback';
import { parseJSONWithDates } from '@/utils/json';

/** The body as JSON with UTC time texts ("…T…Z") turned into dates; an empty or malformed body rejects. */
export async function responseToJSONWithDates<T = unknown>(response: Response): Promise<T> {
  return parseJSONWithDates<T>(await response.text());
}

/** The body as JSON without date revival; an empty or malformed body rejects. */
export async function responseToJSON<T = unknown>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

interface NamedRecord {
  id?: string | number;
  name?: string;
  [key: string]: unknown;
}

interface ContractRecord {
  articleId?: unknown;
  name?: unknown;
  modifiedTimestamp?: unknown;
  [key: string]: unknown;
}

/** A feedback as the feedback channel sends it: names JSON-encoded, times in its own text form, ETRS-TM35FIN geometry. */
export interface FeedbackRecordInput {
  contracts?: ContractRecord[];
  contractDefinitions?: ContractRecord[];
  timestamp?: string;
  lastModified?: string;
  inProgressTimestamp?: string | null;
  type?: NamedRecord;
  status?: NamedRecord;
  geom: { type?: string; coordinates: number[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The same feedback with its names decoded, its times as instants and its position in WGS84. */
export interface ParsedFeedbackRecord {
  contracts: ContractRecord[];
  contractDefinitions?: ContractRecord[];
  timestamp?: Date;
  lastModified?: Date;
  inProgressTimestamp: Date | null;
  type: { id: string | number; name: unknown; [key: string]: unknown };
  status: { id: number; name: unknown; [key: string]: unknown };
  geom: { type?: string; coordinates: [number, number]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The feedback message type of a record that names none. */
const defaultFeedbackTypeId = String(FeedbackMessageType.Feedback);

const decodeJsonText = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);
const parseTime = (value: unknown): Date | undefined =>
  typeof value === 'string' ? parseFeedbackTimestamp(value) : value instanceof Date ? value : undefined;

/**
 * Normalises one feedback-channel record. Throws when the geometry is missing or a JSON-encoded
 * name does not decode: such a record cannot be shown on the map.
 */
export function parseFeedbackResponse(record: FeedbackRecordInput): ParsedFeedbackRecord {
  const coordinates = record.geom?.coordinates;
  if (!coordinates || typeof coordinates[0] !== 'number' || typeof coordinates[1] !== 'number') {
    throw new Error('Feedback record without coordinates');
  }
  const inProgress = record.inProgressTimestamp;
  const statusId = record.status?.id;
  return {
    ...record,
    contracts: (record.contracts ?? []).map((contract) => ({
      ...contract,
      articleId: decodeJsonText(contract.articleId),
      name: decodeJsonText(contract.name),
      modifiedTimestamp: parseTime(contract.modifiedTimestamp),
    })),
    ...(record.contractDefinitions
      ? { contractDefinitions: record.contractDefinitions.map((d) => ({ ...d, name: decodeJsonText(d.name) })) }
      : {}),
    timestamp: parseTime(record.timestamp),
    lastModified: parseTime(record.lastModified),
    inProgressTimestamp: inProgress ? (parseTime(inProgress) ?? null) : null,
    type: {
      ...record.type,
      id: record.type?.id ?? defaultFeedbackTypeId,
      name: record.type?.name === undefined ? '' : decodeJsonText(record.type.name),
    },
    status: {
      ...record.status,
      id: statusId === undefined || statusId === null ? -1 : parseInt(String(statusId), 10),
      name: record.status?.name === undefined ? '' : decodeJsonText(record.status.name),
    },
    geom: { ...record.geom, coordinates: convertFromETRS89(coordinates[0], coordinates[1]) },
  };
}
