import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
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
import { MakerLogo } from '@/resources/images';
import { ProgressView } from './ProgressView';
import { Notice } from './Notice';
import { ListItem } from './ListItem';
import { PAGE_COUNT, PAGES, progressForPage, progressItems } from './pageRules';
import { useReleaseRemovedAttachments } from './attachments/useAttachments';
import { useAppTheme } from './ui';

const REFILL_MS = 100;

/** The item layout of the page list: each page is the window less 20 wide. */
export const useFeedbackChannelLayout = (width: number) =>
  useCallback((_: unknown, index: number) => ({ length: width - 20, offset: (width - 20) * index, index }), [width]);

function animateNextLayout() {
  if (Platform.OS === 'android') return;
  LayoutAnimation.configureNext({
    duration: AnimationDuration.Fast,
    update: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
      duration: AnimationDuration.Short,
    },
  });
}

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
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const pageWidth = width - 20;
  useReleaseRemovedAttachments();

  const goToPage = useCallback(
    (index: number) => {
      setProgress(progressForPage(index));
      setPageIndex(index);
      try {
        list.current?.scrollTo({ x: pageWidth * index, y: 0, animated: true });
      } catch (error) {
        console.info(error);
      }
      animateNextLayout();
    },
    [pageWidth],
  );

  // After a send: back to the first page with new page items. This runs after the render that
  // saw `sent`, so the subject page's own reaction to it (clearing the channel) has already run.
  const sent = store.sent;
  useEffect(() => {
    if (!sent) return;
    goToPage(0);
    setPagesShown(false);
    store.setSent(false);
    const timer = setTimeout(() => setPagesShown(true), REFILL_MS);
    return () => clearTimeout(timer);
  }, [sent, goToPage, store]);

  // The page list keeps its offset when the window width changes.
  useEffect(() => {
    list.current?.scrollTo({ x: pageWidth * pageIndex, y: 0, animated: false });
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
            <View style={styles.header}>
              <MakerLogo width={40} height={40} color={theme.palette.text.default} />
              <Text
                accessibilityRole="header"
                style={[styles.heading, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}
              >
                {t('feedback.feedbackChannel')}
              </Text>
            </View>
            <ProgressView progress={progress} progressItems={legends} />
            <Notice />
            <ScrollView
              ref={list}
              horizontal
              pagingEnabled
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              overScrollMode="never"
              style={styles.fill}
              contentContainerStyle={{ width: pageWidth * PAGE_COUNT }}
              testID="feedback.pages"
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
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </ActionSheetProvider>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 10 },
  heading: { fontSize: 24 },
});
