import { formatInTimeZone } from 'date-fns-tz';
import type { TimeTableRowRecord } from '@/api/railRecords';

/** The Finnish calendar day (YYYY-MM-DD) of the first row's scheduled time; "" without one. */
export function trainDate(rows: TimeTableRowRecord[] | undefined): string {
  const first = rows?.[0]?.scheduledTime;
  if (!(first instanceof Date) || Number.isNaN(first.getTime())) return '';
  return formatInTimeZone(first, 'Europe/Helsinki', 'yyyy-MM-dd');
}

/** "2024-05-01" as the announcement read wants it: "01-05-2024". */
export function announcementDate(departureDate: string | undefined): string | undefined {
  return departureDate ? departureDate.split('-').reverse().join('-') : undefined;
}

/**
 * The shown rows with the live train's rows written over them: each shown row takes the first
 * live row of its station not yet taken, so repeated stations pair in order; a row without a
 * live partner keeps its values.
 */
export function mergeRows(shown: TimeTableRowRecord[], live: TimeTableRowRecord[] | undefined): TimeTableRowRecord[] {
  if (!Array.isArray(live)) return shown;
  const used = new Set<number>();
  return shown.map((row) => {
    const index = live.findIndex((candidate, i) => !used.has(i) && candidate.stationShortCode === row.stationShortCode);
    if (index < 0) return row;
    used.add(index);
    return { ...row, ...live[index] };
  });
}
