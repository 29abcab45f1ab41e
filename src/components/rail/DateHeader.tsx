import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CircleArrowDown } from 'lucide-react-native';
import type { TranslationKey } from '@/translations';
import { TRAIN_LIST_ITEM_HEIGHT } from './trainRules';
import { useAppTheme } from '../uiKit/theme';

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** "Mon 29.12.2026": the short weekday name of the catalogue and the date without leading zeros. */
export function dateHeaderText(date: Date, weekday: (key: TranslationKey) => string): string {
  const name = weekday(`weekdays.${WEEKDAYS[date.getDay()]!}` as TranslationKey);
  return `${name} ${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** The day line above the first row of another day. */
export function DateHeader({ date }: { date: Date }) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- formed again when the language changes
  const text = useMemo(() => dateHeaderText(date, (key) => t(key)), [date, t, language]);
  return (
    <View style={[styles.row, { backgroundColor: theme.palette.screenBackground.main }]} accessibilityRole="header">
      <CircleArrowDown size={26} color={theme.palette.screenBackground.main} fill={theme.palette.icon.dateIcon} />
      <Text style={[styles.text, { color: theme.palette.text.secondary, fontFamily: theme.font.bold }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: TRAIN_LIST_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  text: { fontSize: 15 },
});
