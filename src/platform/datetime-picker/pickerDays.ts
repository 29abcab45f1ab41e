import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** The calendar days a picker offers: from the lowest allowed day to the highest, both included. */
export function pickerDays(start: Date, minimumDate?: Date, maximumDate?: Date): Date[] {
  const first = startOfDay(minimumDate ?? addDays(start, -7));
  const last = startOfDay(maximumDate ?? addDays(start, 14));
  const count = Math.max(0, differenceInCalendarDays(last, first)) + 1;
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The chosen day at the chosen hour and minute, kept within the allowed range. */
export function composePick(day: Date, hours: number, minutes: number, minimumDate?: Date, maximumDate?: Date): Date {
  const picked = new Date(day);
  picked.setHours(hours, minutes, 0, 0);
  if (minimumDate && picked < minimumDate) return new Date(minimumDate);
  if (maximumDate && picked > maximumDate) return new Date(maximumDate);
  return picked;
}

/** A typed hour or minute, or undefined when it is not a whole number in range. */
export function readClockPart(text: string, highest: number): number | undefined {
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value <= highest ? value : undefined;
}
