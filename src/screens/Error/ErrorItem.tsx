import { useRef } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { AnimationDuration } from '@/constants';
import { useDateFormat } from '@/hooks/useDateFormat';
import { TriangleWarningSvg } from '@/resources/icons/drawings';
import { useErrorStore } from '@/stores';
import type { QueryErrorEntry } from '@/types/queryErrorEntry';
import { requestTitleKey, useRequestIdDisplayName } from './requestIdDisplayName';

const removal = {
  duration: AnimationDuration.Short,
  update: { type: 'easeInEaseOut' },
  delete: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Fast },
} as const;

/**
 * The dismiss button behind a card, drawn only once the card moves: at rest its red showed through
 * the edge of the card's rounded corners, as if the card were cut at the right.
 */
function DismissAction({ progress, onPress }: { progress: SharedValue<number>; onPress: () => void }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const shown = useAnimatedStyle(() => ({ opacity: progress.value > 0 ? 1 : 0 }));
  return (
    <Animated.View style={[styles.actionFrame, shown]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.action, { backgroundColor: palette.alert.main }]}
      >
        <LabelBold color={palette.alert.contrastText}>{t('errors.delete')}</LabelBold>
      </Pressable>
    </Animated.View>
  );
}

/** One failed request as a card; swiped to the left it uncovers the button that dismisses it. */
export function Item({ entry }: { entry: QueryErrorEntry }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const errorStore = useErrorStore();
  const formatDate = useDateFormat();
  const text = useRequestIdDisplayName(entry.queryKey);
  const swipeable = useRef<SwipeableMethods>(null);

  const dismiss = () => {
    if (Platform.OS !== 'android') LayoutAnimation.configureNext(removal);
    errorStore.popQueryError(entry);
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      containerStyle={styles.container}
      renderRightActions={(progress) => <DismissAction progress={progress} onPress={dismiss} />}
    >
      {/* A tap uncovers the button as a swipe does, for mice and keyboards. */}
      <Pressable
        onPress={() => swipeable.current?.openRight()}
        accessibilityHint={t('errors.delete')}
        style={[styles.card, { backgroundColor: palette.card.background }]}
      >
        <TriangleWarningSvg width={24} height={24} color={palette.text.default} />
        <View style={styles.texts}>
          <Label style={{ color: palette.text.grey, fontSize: 14 }}>{formatDate(entry.timestamp)}</Label>
          <LabelBold>{t(requestTitleKey(entry.queryKey))}</LabelBold>
          <Label>{text}</Label>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 16, marginVertical: 10, borderRadius: 8 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 16 },
  actionFrame: { flexDirection: 'row', pointerEvents: 'box-none' },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  // The swipeable's action area stays 'none' to pointers in the browser; the button itself takes them.
  action: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 8,
    pointerEvents: 'auto',
  },
});
