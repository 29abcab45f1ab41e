import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TriangleAlert } from 'lucide-react-native';
import { ListStates, type ListRead } from '../uiKit/ListStates';
import { LoadingAnimation } from './LoadingAnimation';
import { useAppTheme } from '../uiKit/theme';

/** The message of an empty timetable list: no trains found, or no departure station chosen yet. */
export function ListEmpty({ stationSet }: { stationSet: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const key = stationSet ? 'railTraffic.timetablesNotFound' : 'railTraffic.departureNotSet';
  return (
    <View style={styles.box} testID="timetable.empty">
      <TriangleAlert size={28} color={theme.palette.icon.station} />
      <Text style={[styles.text, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>{t(key)}</Text>
    </View>
  );
}

/** What an empty timetable list shows: the loading animation while loading, else the message. */
export function EmptyComponent(isLoading: boolean, anythingEntered: boolean): ReactElement {
  if (isLoading) return <LoadingAnimation />;
  return <ListEmpty stationSet={anythingEntered} />;
}

/**
 * A train list's states, in the list's header: the loading animation, the failure with "Try
 * again", the empty message, or nothing over the rows but the failure row of a later read.
 */
export function TrainListStates({ read, count, stationSet }: { read: ListRead; count: number; stationSet: boolean }) {
  const { t } = useTranslation();
  return (
    <ListStates
      read={read}
      count={count}
      failureText={t('errors.defaultTitle')}
      empty={EmptyComponent(false, stationSet)}
      loading={EmptyComponent(true, stationSet)}
      testIDs={{ failed: 'timetable.readFailed' }}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 12 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
