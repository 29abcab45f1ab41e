import { isRecord, readableEntries } from './entries';
import type { AnnouncementRecord, SensorValue, SensorValuesRecord, TrafficAnnouncementProperties } from './records';
import type { TimeTableRowRecord, TrainRecord } from './railRecords';

/**
 * The real services spell some members their own way, or send values the app's rules do not
 * expect. These read every form the services send and hand the app one.
 */

type LineSpellings = { commuterLineId?: unknown; commuterLineID?: unknown; commuterLineid?: unknown };

/**
 * The commuter line of a rail record as `commuterLineId`, whichever spelling the source uses: the
 * open rail REST interface and its MQTT feed write `commuterLineID` ("" for long-distance trains),
 * its GraphQL interface `commuterLineid`. The other spellings are dropped.
 */
export function withCommuterLineId<T extends object>(record: T): Omit<T, 'commuterLineID' | 'commuterLineid'> {
  const spelled = record as T & LineSpellings;
  if (!('commuterLineID' in spelled) && !('commuterLineid' in spelled)) return record;
  const { commuterLineID, commuterLineid, ...rest } = spelled;
  const line = spelled.commuterLineId ?? commuterLineID ?? commuterLineid;
  return line === undefined ? rest : { ...rest, commuterLineId: line };
}

/** A row at which the train passes without stopping: no stop for the traveller, nor a station of the list. */
export function isPassingRow(row: Pick<TimeTableRowRecord, 'trainStopping' | 'commercialStop'>): boolean {
  return row.trainStopping === false;
}

/**
 * One train as the app reads it: the commuter line under one name and only the rows where the
 * train stops. For every rail source, the MQTT trains feed included.
 */
export function normaliseTrain<T extends Partial<TrainRecord>>(train: T): T {
  const named = withCommuterLineId(train) as T;
  const rows = named.timeTableRows;
  return Array.isArray(rows) ? { ...named, timeTableRows: rows.filter((row) => !isPassingRow(row)) } : named;
}

const retracted = 'RETRACTED';

/** The records of a list member; anything else is no list at all. */
const recordsOf = (value: unknown): Record<string, unknown>[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/** A copy of `record` where each named member is kept only when `keep` accepts it. */
function keepMembers(record: Record<string, unknown>, members: Record<string, (value: unknown) => unknown>) {
  const out: Record<string, unknown> = { ...record };
  for (const [name, clean] of Object.entries(members)) {
    if (!(name in out)) continue;
    const value = clean(out[name]);
    if (value === undefined) delete out[name];
    else out[name] = value;
  }
  return out;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const record = (value: unknown) => (isRecord(value) ? value : undefined);

/**
 * One announcement as the panels, rows and layers read it, or undefined when it is not an object.
 * Members of the wrong type are dropped, and lists keep only their objects, so that no reader
 * meets a text where it expects a list or a null where it expects a record.
 */
function readAnnouncement(entry: unknown): AnnouncementRecord | undefined {
  if (!isRecord(entry)) return undefined;
  const details = record(entry.locationDetails);
  const areaLocation = details ? record(details.areaLocation) : undefined;
  const cleanDetails = details
    ? keepMembers(details, {
        roadAddressLocation: record,
        areaLocation: () => (areaLocation ? keepMembers(areaLocation, { areas: recordsOf }) : undefined),
      })
    : undefined;
  return keepMembers(entry, {
    title: text,
    comment: text,
    location: record,
    locationDetails: () => cleanDetails,
    timeAndDuration: record,
    features: recordsOf,
    roadWorkPhases: (phases) =>
      recordsOf(phases)?.map((phase) =>
        keepMembers(phase, {
          workTypes: recordsOf,
          workingHours: recordsOf,
          restrictions: recordsOf,
          locationDetails: record,
        }),
      ),
  }) as AnnouncementRecord;
}

/** The announcements of a situation that can be read; an empty list for anything that is not a list. */
export function readableAnnouncements(value: unknown): AnnouncementRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readAnnouncement).filter((a): a is AnnouncementRecord => a !== undefined);
}

/**
 * Whether a situation of a list can be shown: it has a list of announcements, and when that list
 * holds entries, one of them at least can be read. A situation with none is left out of its list.
 */
export function hasUsableAnnouncements(properties: { announcements?: unknown } | null | undefined): boolean {
  const list = properties?.announcements;
  if (!Array.isArray(list)) return false;
  return list.length === 0 || list.some(isRecord);
}

/**
 * The properties of a traffic announcement or road work as the app's rules read them: the type in
 * upper case ("ended" is "ENDED"), null as no type, a retracted one marked `deleted`, and an `id`
 * from the `situationId` where the source gives none (the open road interface never does).
 */
export function normaliseAnnouncementProperties<P extends Partial<TrafficAnnouncementProperties>>(properties: P): P {
  const { trafficAnnouncementType: type, ...rest } = properties;
  const result = { ...rest } as P;
  if ('announcements' in result) result.announcements = readableAnnouncements(result.announcements);
  if (typeof type === 'string') {
    const upper = type.toUpperCase();
    result.trafficAnnouncementType = upper;
    if (upper === retracted) result.deleted = true;
  }
  if ((result.id === undefined || result.id === null || result.id === '') && typeof result.situationId === 'string') {
    result.id = result.situationId;
  }
  return result;
}

/** Road-surface sensors ("KELI_1", "KELI_2") read 0 only when faulty: such a reading is no value at all. */
const isFaultySurfaceReading = (reading: { name?: unknown; value?: unknown }) =>
  typeof reading.name === 'string' && reading.name.startsWith('KELI_') && reading.value === 0;

/** The sensor values of a station that can be shown: each a record with a name; any other is left out alone. */
export function withReadableReadings<R extends SensorValuesRecord>(record: R, label: string): R {
  if (!isRecord(record) || !Array.isArray(record.sensorValues)) return record;
  const readable = readableEntries(label, record.sensorValues, (reading) =>
    isRecord(reading) && typeof reading.name === 'string' ? (reading as SensorValue) : undefined,
  );
  return { ...record, sensorValues: readable };
}

/** The sensor values of a station without the faulty road-surface readings. */
export function withoutFaultyReadings<R extends SensorValuesRecord>(record: R, label = 'sensor values'): R {
  const readable = withReadableReadings(record, label);
  if (!isRecord(readable) || !Array.isArray(readable.sensorValues)) return readable;
  return { ...readable, sensorValues: readable.sensorValues.filter((reading) => !isFaultySurfaceReading(reading)) };
}
