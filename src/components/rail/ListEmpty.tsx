import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TriangleAlert } from 'lucide-react-native';
import type { TranslationKey } from '@/translations';
import { FailureRow } from '../uiKit/FailureRow';
import { LoadingAnimation } from './LoadingAnimation';
import { useAppTheme } from '../uiKit/theme';

/** The message of an empty timetable list; `message` overrides the choice by `stationSet`. */
export function ListEmpty({
  stationSet,
  message,
  onRetry,
}: {
  stationSet: boolean;
  message?: TranslationKey;
  /** Offers "Try again" under the message. */
  onRetry?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const key = message ?? (stationSet ? 'railTraffic.timetablesNotFound' : 'railTraffic.departureNotSet');
  return (
    <View style={styles.box} testID="timetable.empty">
      <TriangleAlert size={28} color={theme.palette.icon.station} />
      <Text style={[styles.text, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>{t(key)}</Text>
      {onRetry ? (
        <TouchableOpacity accessibilityRole="button" onPress={onRetry} testID="timetable.retry">
          <Text style={[styles.text, { color: theme.palette.primary.main, fontFamily: theme.font.bold }]}>
            {t('common.tryAgain')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** What a train list's read means for the list: the loading dots, a failure without trains, or one with trains kept. */
export interface TrainReadState {
  loading: boolean;
  /** The read failed and no trains are known: the list says so instead of claiming there are none. */
  failed: boolean;
  /** A later read failed while trains are listed: they stay, with the failure row above them. */
  failedWithData: boolean;
}

export function trainReadState(read: {
  data?: unknown;
  isLoading: boolean;
  isError: boolean;
  failureCount: number;
  errorUpdateCount: number;
}): TrainReadState {
  // A read that has failed before stays a failure while it is tried again: the poll's next try
  // would otherwise bring back the loading dots every half minute.
  const failed = read.data === undefined && (read.isError || read.failureCount > 0 || read.errorUpdateCount > 0);
  return { loading: read.isLoading && !failed, failed, failedWithData: read.isError && read.data !== undefined };
}

/**
 * What an empty timetable list shows: the loading animation while loading, else the message.
 * A failed read with nothing to list says so, with "Try again", instead of claiming there are no trains.
 */
export function EmptyComponent(
  isLoading: boolean,
  anythingEntered: boolean,
  failed = false,
  onRetry?: () => void,
): ReactElement {
  if (isLoading) return <LoadingAnimation />;
  if (failed) return <ListEmpty stationSet={anythingEntered} message="errors.defaultTitle" onRetry={onRetry} />;
  return <ListEmpty stationSet={anythingEntered} />;
}

/** The kit's failure row above trains that stay listed after a later read failed. */
export function TrainsReadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <FailureRow text={t('errors.defaultTitle')} onRetry={onRetry} testID="timetable.readFailed" />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 12 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
