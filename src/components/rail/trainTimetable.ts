import { bearing } from '@turf/bearing';
import type { TimeTableRowRecord } from '@/api/railRecords';

/** The scheduled time of one event of a visit, with its delay. */
export interface TimeRecord {
  scheduledTime: Date;
  /** Only in the record of the visit's first row: whether the train has been there. */
  actualTime?: Date;
  delayedTime: Date | undefined;
  cancelled: boolean;
}

/** One station visit: its first row with the arrival and departure times of the visit. */
export type TimeTableEntry = TimeTableRowRecord & { arrivalTime?: TimeRecord; departureTime?: TimeRecord };

const ONE_MINUTE_MS = 60_000;

const laterByMoreThanAMinute = (time: Date | undefined, scheduled: Date) =>
  time instanceof Date && time.getTime() - scheduled.getTime() > ONE_MINUTE_MS;

/** The actual or, failing that, the estimated time of a row that is at least a minute late. */
export function getDelayedTime(row: TimeTableRowRecord): Date | undefined {
  if (typeof row.differenceInMinutes !== 'number' || row.differenceInMinutes < 1) return undefined;
  if (laterByMoreThanAMinute(row.actualTime, row.scheduledTime)) return row.actualTime;
  if (laterByMoreThanAMinute(row.liveEstimateTime, row.scheduledTime)) return row.liveEstimateTime;
  return undefined;
}

const keyOf = (row: TimeTableRowRecord) => (row.type === 'DEPARTURE' ? 'departureTime' : 'arrivalTime');

/**
 * One entry per station visit, in running order. The second row of a visit adds its times to the
 * first; rows are compared with the row directly before them. The rows are copied, not changed.
 */
export function parseTimeTableRows(rows: TimeTableRowRecord[] | undefined): TimeTableEntry[] {
  const entries: TimeTableEntry[] = [];
  let before: TimeTableEntry | undefined;
  for (const row of rows ?? []) {
    const record = { scheduledTime: row.scheduledTime, delayedTime: getDelayedTime(row), cancelled: row.cancelled };
    if (before && before.stationShortCode === row.stationShortCode) {
      before[keyOf(row)] = record;
      // The row stands for no entry of its own, but the next row is compared with it.
      before = { ...row };
      continue;
    }
    const entry: TimeTableEntry = { ...row, [keyOf(row)]: { ...record, actualTime: row.actualTime } };
    entries.push(entry);
    before = entry;
  }
  return entries;
}

/** The entry after the last one the train has reached; the second entry when it has reached none. */
export function getNextStation(entries: TimeTableEntry[]): TimeTableEntry | undefined {
  let last = -1;
  entries.forEach((entry, index) => {
    if (entry.actualTime instanceof Date) last = index;
  });
  return entries[last < 0 ? 1 : last + 1];
}

/** The scheduled travel time from the first row to the last, in whole hours and minutes. */
export function calculateTripDuration(rows: TimeTableRowRecord[]): { roundedHrDiff: number; roundedMinDiff: number } {
  const span = rows[rows.length - 1]!.scheduledTime.getTime() - rows[0]!.scheduledTime.getTime();
  const roundedHrDiff = Math.floor(span / 3_600_000);
  return { roundedHrDiff, roundedMinDiff: Math.floor((span - roundedHrDiff * 3_600_000) / 60_000) };
}

/**
 * The heading from one position to the next ([longitude, latitude]), clockwise from north, 0 to
 * 360. Two equal positions give no direction, so the last heading is kept.
 */
export function calculateHeading(from: [number, number], to: [number, number], lastHeading = 0): number {
  if (from[0] === to[0] && from[1] === to[1]) return lastHeading;
  return (bearing(from, to) + 360) % 360;
}
