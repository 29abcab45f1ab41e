import { isSameDay } from 'date-fns';
import type { DateFormatter } from '@/hooks/useDateFormat';

export interface MaintenanceTask {
  id?: string | number;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
}

/** The tasks of either form: the list itself, or its JSON text from a vector tile. Anything else gives none. */
export function tasksOf(tasks: unknown): MaintenanceTask[] {
  let list: unknown = tasks;
  if (typeof tasks === 'string') {
    try {
      list = JSON.parse(tasks);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter((t) => t && typeof t === 'object') as MaintenanceTask[]) : [];
}

/** The analytics name of a maintenance panel: the first task's Finnish name. */
export function maintenanceName(tasks: unknown): string {
  const name = tasksOf(tasks)[0]?.name_fi;
  return typeof name === 'string' ? name : 'undefined';
}

/** A time of either form: a date, or milliseconds as a number or as a text of a whole number. */
export function maintenanceTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return new Date(Number(value.trim()));
  return undefined;
}

/** "dd.MM.yyyy HH:mm - HH:mm" within one day, else both ends in full; the start alone without an end; empty when the start is unknown. */
export function rangeText(start: unknown, end: unknown, format: DateFormatter, timePattern: string): string {
  const from = maintenanceTime(start);
  if (!from) return '';
  const to = maintenanceTime(end);
  if (!to) return format(from);
  return `${format(from)} - ${format(to, isSameDay(from, to) ? timePattern : undefined)}`;
}
