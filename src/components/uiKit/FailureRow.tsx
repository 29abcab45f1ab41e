import { Pressable, StyleSheet, View } from 'react-native';
import { TriangleAlert } from 'lucide-react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from './Label';
import { useAppTheme } from './theme';

export interface FailureRowProps {
  /** What failed, in the user's words ("The routes could not be loaded"). */
  text: string;
  /** Asks again; without it the row only tells. */
  onRetry?: () => unknown;
  testID?: string;
}

/**
 * A read or a send that failed, said where its data would be: the view keeps what it already
 * showed around it, and "Try again" asks once more.
 */
export function FailureRow({ text, onRetry, testID }: FailureRowProps) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.row, { backgroundColor: palette.card.background, borderColor: palette.alert.main }]}
      testID={testID}
    >
      <TriangleAlert size={22} color={palette.alert.main} />
      <Label style={styles.text}>{text}</Label>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.tryAgain')}
          onPress={() => void onRetry()}
          hitSlop={8}
          style={styles.retry}
          testID={testID ? `${testID}.retry` : undefined}
        >
          <LabelBold color={palette.button.primary}>{t('common.tryAgain')}</LabelBold>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What a view needs of a read (a query's result) to tell that it failed and to ask again. */
export interface RetryableRead {
  isError: boolean;
  /** Failed tries of the current read; above 0 while the library tries again after a failure. */
  failureCount: number;
  refetch: () => Promise<unknown>;
}

/**
 * A read that failed: given up on, or tried again after a failed try. Saying so at the first
 * failed try spares the user the library's pauses between tries, and a poll of a failed read does
 * not take the row away while it asks again.
 */
export const readFailed = (read: RetryableRead | undefined): boolean =>
  read !== undefined && (read.isError || read.failureCount > 0);

export interface ReadsFailedRowProps {
  /** The view's reads, each with what its failure is called; absent or false entries count as fine. */
  reads: readonly (readonly [RetryableRead | undefined, string] | false | undefined)[];
  testID?: string;
}

/**
 * The failure row of a view that draws several reads: the text of the first read that failed, and
 * "Try again" asks every failed one again. Nothing while all of them hold.
 */
export function ReadsFailedRow({ reads, testID }: ReadsFailedRowProps) {
  const failed = reads.filter((entry): entry is readonly [RetryableRead, string] => !!entry && readFailed(entry[0]));
  if (failed.length === 0) return null;
  const retry = () => Promise.all(failed.map(([read]) => read.refetch()));
  return <FailureRow text={failed[0]![1]} onRetry={retry} testID={testID} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    borderLeftWidth: 4,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  // Room for a long word (Finnish compounds) on the line; a retry that leaves less goes below it.
  text: { flex: 1, minWidth: 200 },
  retry: { paddingVertical: 4 },
});
