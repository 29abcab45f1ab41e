import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';

const fallbackPattern = 'dd.MM.yyyy HH:mm';

export type DateFormatValue = Date | string | number | null | undefined;
export type DateFormatter = (value: DateFormatValue, pattern?: string) => string;

function toDate(value: Date | string | number): Date {
  return value instanceof Date ? value : new Date(value);
}

/**
 * Formats times in the phone's time zone with the catalogue's "dateFormats.date" unless a pattern is given.
 * A missing or unreadable time, or a pattern the formatter rejects, gives the empty text: a list row must never
 * fail because one record carries a bad time stamp.
 */
export function useDateFormat(): DateFormatter {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Renewed with the language so that memoised rows pick up the new pattern.
  return useCallback<DateFormatter>(
    (value, pattern) => {
      if (value === undefined || value === null || value === '') return '';
      const date = toDate(value);
      if (Number.isNaN(date.getTime())) return '';
      const stored = t('dateFormats.date', { lng: language, defaultValue: fallbackPattern });
      const chosen = pattern ?? (stored && stored !== 'dateFormats.date' ? stored : fallbackPattern);
      try {
        return format(date, chosen);
      } catch {
        return '';
      }
    },
    [t, language],
  );
}
