import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TriangleAlert } from 'lucide-react-native';
import type { TranslationKey } from '@/translations';
import { LoadingAnimation } from './LoadingAnimation';
import { useAppTheme } from '../uiKit/theme';

/** The message of an empty timetable list; `message` overrides the choice by `stationSet`. */
export function ListEmpty({ stationSet, message }: { stationSet: boolean; message?: TranslationKey }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const key = message ?? (stationSet ? 'railTraffic.timetablesNotFound' : 'railTraffic.departureNotSet');
  return (
    <View style={styles.box} testID="timetable.empty">
      <TriangleAlert size={28} color={theme.palette.icon.station} />
      <Text style={[styles.text, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>{t(key)}</Text>
    </View>
  );
}

/**
 * What an empty timetable list shows: the loading animation while loading, else the message.
 * A failed read with nothing to list says so instead of claiming there are no trains.
 */
export function EmptyComponent(isLoading: boolean, anythingEntered: boolean, failed = false): ReactElement {
  if (isLoading) return <LoadingAnimation />;
  return <ListEmpty stationSet={anythingEntered} message={failed ? 'errors.defaultTitle' : undefined} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 12 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
