import { differenceInCalendarDays } from 'date-fns';
import type { TimeTableRowRecord } from '@/api/railRecords';

/** A timetable row with its times as the lists show them. */
export type ShownTimeTableRow = TimeTableRowRecord & {
  originalShownTime: string;
  delayedShownTime?: string;
};

export type ShownTimeFunction = (date: Date | undefined | null, countdown: boolean) => string;

export interface ShownTimeTexts {
  /** "{{ minutes }} min" */
  minutes: (minutes: number) => string;
  /** The clock time of a date ("HH:mm"). */
  clock: (date: Date) => string;
}

const COUNTDOWN_MINUTES = 10;

/** A countdown in whole minutes within ten minutes when asked for, else the clock time; "-" without a date. */
export function shownTime(
  date: Date | undefined | null,
  countdown: boolean,
  texts: ShownTimeTexts,
  now: Date = new Date(),
): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '-';
  const minutes = (date.getTime() - now.getTime()) / 60_000;
  if (countdown && Math.abs(minutes) <= COUNTDOWN_MINUTES) return texts.minutes(Math.floor(minutes));
  return texts.clock(date);
}

const sameClockTime = (a: Date, b: Date) => a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();

/**
 * A late row is shown with its estimate beside the struck scheduled time. A delay of whole hours
 * still shows: the estimate's clock time differs from the scheduled one although its minute does not.
 */
export function isShownDelayed(row: TimeTableRowRecord): boolean {
  const estimate = row.liveEstimateTime;
  return (
    typeof row.differenceInMinutes === 'number' &&
    row.differenceInMinutes >= 1 &&
    estimate instanceof Date &&
    row.scheduledTime instanceof Date &&
    !sameClockTime(estimate, row.scheduledTime)
  );
}

/** A copy of the row with its shown times; nothing without a row. */
export function withShownTimes(
  row: TimeTableRowRecord | undefined,
  countdown: boolean,
  show: ShownTimeFunction,
  now: Date = new Date(),
): ShownTimeTableRow | undefined {
  if (!row) return undefined;
  const scheduledAhead = row.scheduledTime instanceof Date && row.scheduledTime.getTime() > now.getTime();
  return {
    ...row,
    originalShownTime: show(row.scheduledTime, countdown && scheduledAhead),
    delayedShownTime: isShownDelayed(row) ? show(row.liveEstimateTime, countdown) : undefined,
  };
}

/** True when the two instants fall on different calendar days of the device. */
export const isOtherDay = (a: Date, b: Date) => differenceInCalendarDays(a, b) !== 0;

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** "Monday", "Maanantai", "Måndag": the date's weekday in the app's language, first letter upper-cased. */
export function weekdayName(date: Date, language: string): string {
  let weekday = weekdayFormats.get(language);
  if (!weekday) {
    weekday = new Intl.DateTimeFormat(language, { weekday: 'long' });
    weekdayFormats.set(language, weekday);
  }
  const name = weekday.format(date);
  return name.charAt(0).toUpperCase() + name.slice(1);
}
