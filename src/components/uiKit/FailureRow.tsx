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
          <LabelBold color={palette.primary.main}>{t('common.tryAgain')}</LabelBold>
        </Pressable>
      ) : null}
    </View>
  );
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
  text: { flex: 1, minWidth: 160 },
  retry: { paddingVertical: 4 },
});
