import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Clock } from 'lucide-react-native';
import { format } from 'date-fns';
import { DateTimePickerModal } from '@/platform/datetime-picker';
import { FieldRow, type Smoothing } from './FieldRow';
import { lightHaptic } from './lightHaptic';
import { useAppTheme } from '../uiKit/theme';

const TWO_DAYS_MS = 172_800_000;
const THIRTEEN_DAYS_MS = 1_123_200_000;

/** "29.12.2026 09:05": the day as the list's day lines write it, then the time. */
export const dateInputText = (date: Date) => format(date, 'd.M.yyyy HH:mm');

/** The date field and its picker, which offers two days back to thirteen days ahead. */
export function DateInput({
  datetime,
  onChange,
  smoothing,
  flex,
}: {
  datetime: Date | undefined;
  onChange: (date: Date | undefined) => void;
  smoothing: Smoothing;
  flex?: number;
}) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // The picker is open since this time, from which its limits are taken.
  const [openedAt, setOpenedAt] = useState<number | undefined>(undefined);
  const now = openedAt ?? 0;
  const label = t('railTraffic.createRoute.datepicker.title');
  return (
    <>
      <FieldRow
        icon={<Clock size={20} color={theme.palette.icon.dark} />}
        value={datetime ? dateInputText(datetime) : ''}
        label={label}
        onPress={() => setOpenedAt(Date.now())}
        onClear={() => {
          onChange(undefined);
          lightHaptic();
        }}
        smoothing={smoothing}
        testID="timetable.date"
        flex={flex}
      />
      <DateTimePickerModal
        isVisible={openedAt !== undefined}
        mode="datetime"
        date={datetime ?? new Date(now)}
        title={label}
        confirmText={t('railTraffic.createRoute.datepicker.confirm')}
        cancelText={t('railTraffic.createRoute.datepicker.cancel')}
        locale={i18n.language}
        minimumDate={new Date(now - TWO_DAYS_MS)}
        maximumDate={new Date(now + THIRTEEN_DAYS_MS)}
        onConfirm={(date) => {
          onChange(date);
          lightHaptic();
          setOpenedAt(undefined);
        }}
        onCancel={() => setOpenedAt(undefined)}
        colors={{
          background: theme.palette.screenBackground.main,
          text: theme.palette.text.default,
          faded: theme.palette.text.faded,
          accent: theme.palette.primary.main,
          accentText: theme.palette.primary.contrastText,
          border: theme.palette.border.divider,
          backdrop: theme.palette.popover.overlay,
          error: theme.palette.alert.main,
        }}
        fonts={theme.font}
        invalidTimeText={t('railTraffic.createRoute.datepicker.invalidTime')}
      />
    </>
  );
}
