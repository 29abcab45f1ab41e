import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { scheduleLines, type WorkingHours } from './announcementRules';

/** The working hours as one line per weekday and interval, Monday first. */
export function useFormatSchedule(workingHours: readonly (WorkingHours | null)[] | null | undefined) {
  const { t } = useTranslation();
  const recordEntries = useMemo(
    () => scheduleLines(workingHours, (weekday) => t(`weekdays.${weekday}` as 'weekdays.MONDAY')),
    [workingHours, t],
  );
  return { recordEntries };
}
