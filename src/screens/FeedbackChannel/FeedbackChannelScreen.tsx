import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AnimationDuration } from '@/constants';
import { useNewFeedbackStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { ActionSheetProvider } from '@/platform/alert';
import { ProgressView } from './ProgressView';
import { Notice } from '@/components/feedback/Notice';
import { FeedbackChannelTitle } from '@/components/feedback/FeedbackChannelTitle';
import { ListItem } from './ListItem';
import { PAGE_COUNT, PAGES, progressForPage, progressItems } from './pageRules';
import { useReleaseRemovedAttachments } from '@/components/feedback/attachments/useAttachments';
import { useAppTheme } from '@/components/feedback/ui';
import { animateNextLayout, fadeLayout } from '@/utils/layoutAnimation';

const REFILL_MS = 100;

/** The Feedback tab: a four-page wizard over the feedback draft. */
export const FeedbackChannelScreen = observer(function FeedbackChannelScreen() {
  const theme = useAppTheme();
  const { colorScheme } = useColorScheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const store = useNewFeedbackStore();
  const [progress, setProgress] = useState(progressForPage(0));
  const [pageIndex, setPageIndex] = useState(0);
  const [pagesShown, setPagesShown] = useState(true);
  // The pages slide as one row; only goToPage moves it, the user cannot swipe it.
  const offset = useRef(new Animated.Value(0)).current;
  const pageWidth = width - 20;
  useReleaseRemovedAttachments();

  const goToPage = useCallback(
    (index: number) => {
      setProgress(progressForPage(index));
      setPageIndex(index);
      try {
        Animated.timing(offset, {
          toValue: -pageWidth * index,
          duration: AnimationDuration.Long,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start();
      } catch (error) {
        console.info(error);
      }
      animateNextLayout(fadeLayout(), 'notAndroid');
    },
    [offset, pageWidth],
  );

  // After a send: back to the first page with new page items. This runs after the render that
  // saw `sent`, so the subject page's own reaction to it (clearing the channel) has already run.
  const sent = store.sent;
  const refill = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!sent) return;
    goToPage(0);
    setPagesShown(false);
    store.setSent(false);
    // Not cleared by the change of `sent` just made: only leaving the screen drops it.
    refill.current = setTimeout(() => setPagesShown(true), REFILL_MS);
  }, [sent, goToPage, store]);
  useEffect(() => () => clearTimeout(refill.current), []);

  // The page list keeps its page when the window width changes.
  useEffect(() => {
    offset.setValue(-pageWidth * pageIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width moves the list
  }, [pageWidth]);

  const legends = useMemo(
    () => progressItems(pageIndex).map((item) => ({ title: t(item.legend), done: item.done })),
    [pageIndex, t],
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]}>
      <StatusBar barStyle={colorScheme !== 'light' ? 'light-content' : 'dark-content'} />
      <ActionSheetProvider>
        <KeyboardAvoidingView behavior="position" style={styles.fill} contentContainerStyle={styles.fill}>
          <View style={styles.column}>
            <FeedbackChannelTitle style={styles.header} />
            <ProgressView progress={progress} progressItems={legends} />
            <Notice />
            <View style={styles.pages} testID="feedback.pages">
              <Animated.View
                style={[styles.row, { width: pageWidth * PAGE_COUNT, transform: [{ translateX: offset }] }]}
              >
                {pagesShown
                  ? PAGES.map((page, index) => (
                      <ListItem
                        key={page.title}
                        item={page}
                        index={index}
                        width={width}
                        current={index === pageIndex}
                        goToPage={goToPage}
                      />
                    ))
                  : null}
              </Animated.View>
            </View>
          </View>
        </KeyboardAvoidingView>
      </ActionSheetProvider>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 10 },
  header: { paddingTop: 10 },
  // "clip", unlike "hidden", cannot be scrolled: focusing a field of a page out of view must not
  // shift the row under the slide.
  pages: { flex: 1, overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
