import { useTranslation } from 'react-i18next';
import { DateTimePickerModal, type DateTimePickerProps } from '@/platform/datetime-picker';
import { useAppTheme } from '../uiKit/theme';

export type RailDateTimePickerProps = Pick<
  DateTimePickerProps,
  'isVisible' | 'mode' | 'date' | 'minimumDate' | 'maximumDate' | 'onConfirm' | 'onCancel'
>;

/** The rail forms' date and time picker, in the app's colours and fonts, with the forms' title and buttons. */
export function RailDateTimePicker(props: RailDateTimePickerProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const { palette } = theme;
  return (
    <DateTimePickerModal
      {...props}
      title={t('railTraffic.createRoute.datepicker.title')}
      confirmText={t('railTraffic.createRoute.datepicker.confirm')}
      cancelText={t('railTraffic.createRoute.datepicker.cancel')}
      locale={i18n.language}
      colors={{
        background: palette.screenBackground.main,
        text: palette.text.default,
        // The weekdays over the day numbers: secondary, yet to be read on the sheet.
        faded: palette.text.secondary,
        accent: palette.primary.main,
        accentText: palette.primary.contrastText,
        border: palette.border.divider,
        backdrop: palette.popover.overlay,
        error: palette.alert.main,
      }}
      fonts={theme.font}
      invalidTimeText={t('railTraffic.createRoute.datepicker.invalidTime')}
    />
  );
}
