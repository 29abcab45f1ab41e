import { addDays, isSameDay, startOfDay } from 'date-fns';
import type { TFunction } from 'i18next';
import type { DateFormatter } from '@/hooks/useDateFormat';

const dayMs = 86_400_000;
const timePattern = 'HH:mm';
const weekdayKeys = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** Today, tomorrow and yesterday as the block names them, in the phone's time zone. */
export interface ReferenceDays {
  today: Date;
  tomorrow: Date;
  yesterday: Date;
}

export function referenceDays(now: number): ReferenceDays {
  return { today: new Date(now), tomorrow: new Date(now + dayMs), yesterday: new Date(now - dayMs) };
}

/** Time left until the next local midnight, when the day names must be taken anew. */
export function msUntilNextMidnight(now: number): number {
  return startOfDay(addDays(new Date(now), 1)).getTime() - now;
}

export interface Period {
  startTime: Date | string | number;
  endTime?: Date | string | number | null;
}

type Translate = TFunction | ((key: string, options?: Record<string, unknown>) => string);

function asDate(value: Date | string | number): Date {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error(`Not a time: ${String(value)}`);
  return date;
}

/** "Today at 14:30", "Tue 05.03.2026 14:30", or only the time. */
export function dayText(
  date: Date,
  days: ReferenceDays,
  t: Translate,
  format: DateFormatter,
  timeOnly = false,
): string {
  if (timeOnly) return format(date, timePattern);
  const { today, tomorrow, yesterday } = days;
  if (![today, tomorrow, yesterday].some((day) => isSameDay(day, date))) {
    return `${t(`weekdays.${weekdayKeys[date.getDay()]}`)} ${format(date)}`;
  }
  const name = isSameDay(date, tomorrow)
    ? t('railTraffic.tomorrow')
    : isSameDay(date, yesterday)
      ? t('railTraffic.yesterday')
      : t('railTraffic.today');
  return `${name} ${t('common.at')} ${format(date, timePattern)}`;
}

/** The disruption's period; empty without one or when a time cannot be read. */
export function periodText(
  period: Period | undefined | null,
  days: ReferenceDays,
  t: Translate,
  format: DateFormatter,
): string {
  if (!period) return '';
  try {
    const start = asDate(period.startTime);
    const end = period.endTime === undefined || period.endTime === null ? undefined : asDate(period.endTime);
    // Without an end there is nothing to put after a dash.
    if (!end) return dayText(start, days, t, format);
    return t('dateFormats.periodTemplate', {
      startTime: dayText(start, days, t, format),
      endTime: dayText(end, days, t, format, isSameDay(start, end)),
    });
  } catch (error) {
    console.debug('The period cannot be shown:', error);
    return '';
  }
}

export interface RoadAddressLocation {
  direction?: string | null;
  directionDescription?: string | null;
}

export function directionText(location: RoadAddressLocation | null | undefined, t: Translate): string {
  if (location?.direction === 'BOTH') return t('roadWork.BOTH');
  if (typeof location?.directionDescription === 'string' && location.directionDescription !== '') {
    return t('roadWork.directionOf', { municipality: location.directionDescription });
  }
  return '';
}

export interface RestrictionEntry {
  restriction?: { name?: string | null; quantity?: number | null; unit?: string | null } | null;
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One line per restriction that names anything: name, quantity and unit, a missing part left empty. */
export function restrictionLines(restrictions: readonly RestrictionEntry[] | null | undefined): string[] {
  if (!Array.isArray(restrictions)) return [];
  return restrictions.flatMap((entry) => {
    const r = entry?.restriction;
    if (!r || (r.name == null && r.quantity == null && r.unit == null)) return [];
    return [`${part(r.name)} ${part(r.quantity)} ${part(r.unit)}`];
  });
}
