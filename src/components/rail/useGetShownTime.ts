import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDateFormat } from '@/hooks/useDateFormat';
import { shownTime, type ShownTimeFunction } from './shownTime';

/** The function that writes a time as a countdown ("3 min") or as a clock time ("14:05"). */
export function useGetShownTime(): ShownTimeFunction {
  const { t } = useTranslation();
  const formatDate = useDateFormat();
  return useCallback<ShownTimeFunction>(
    (date, countdown) =>
      shownTime(date, countdown, {
        minutes: (minutes) => t('railTraffic.minutes', { minutes }),
        clock: (value) => formatDate(value, t('dateFormats.dateHoursAndMinutes')),
      }),
    [t, formatDate],
  );
}
