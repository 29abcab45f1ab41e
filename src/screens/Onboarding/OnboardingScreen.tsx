import { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '@/components/uiKit/theme';
import { initializeNavigationRoot } from '@/init/initializeNavigationRoot';
import {
  darkOnboarding1,
  darkOnboarding2,
  darkOnboarding3,
  whiteOnboarding1,
  whiteOnboarding2,
  whiteOnboarding3,
} from '@/resources/images/pictures';
import { CustomPagination, paginationSpace } from './CustomPagination';
import { OnboardingPage, type OnboardingPageData } from './OnboardingPage';
import { useOnboarding } from './useOnboarding';

/** A horizontal pager of full-width pages at fixed offsets, with the page control over it. */
export function OnboardingSwiper({
  data,
  renderItem,
  onFinish,
}: {
  data: OnboardingPageData[];
  renderItem: (page: OnboardingPageData, width: number, height: number) => React.ReactElement;
  onFinish: () => void;
}) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<OnboardingPageData>>(null);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
        // Focusable, so that the keyboard's arrows page through pages that hold nothing to focus.
        focusable
        showsHorizontalScrollIndicator={false}
        keyExtractor={(page) => page.title}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => renderItem(item, width, height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="onboarding.pager"
      />
      <CustomPagination
        index={index}
        scrollToIndex={(next) => {
          list.current?.scrollToIndex({ index: next });
          setIndex(next);
        }}
        onFinish={onFinish}
      />
    </View>
  );
}

/** The introduction of the first start: four pages, then the tabs with the notification popup. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { completeOnboarding } = useOnboarding();
  const pages: OnboardingPageData[] = [
    {
      title: t('onboarding.welcome.title'),
      subtitle: t('onboarding.welcome.subtitle'),
      text: t('onboarding.welcome.text'),
    },
    {
      title: t('onboarding.introduction.road.title'),
      subtitle: t('onboarding.introduction.road.subtitle'),
      text: t('onboarding.introduction.road.text'),
      image: whiteOnboarding1,
      darkImage: darkOnboarding1,
    },
    {
      title: t('onboarding.introduction.rail.title'),
      subtitle: t('onboarding.introduction.rail.subtitle'),
      text: t('onboarding.introduction.rail.text'),
      image: whiteOnboarding2,
      darkImage: darkOnboarding2,
    },
    {
      title: t('onboarding.introduction.location.title'),
      subtitle: t('onboarding.introduction.location.subtitle'),
      text: t('onboarding.introduction.location.text'),
      image: whiteOnboarding3,
      darkImage: darkOnboarding3,
    },
  ];
  const finish = async () => {
    try {
      await completeOnboarding();
    } catch {
      // The introduction stays on its last page; Start tries again.
      return;
    }
    await initializeNavigationRoot(theme, { showOnboardingPopup: true });
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]}>
      <OnboardingSwiper
        data={pages}
        renderItem={(page, width, height) => (
          <OnboardingPage {...page} width={width} height={height > 0 ? height - paginationSpace(height) : undefined} />
        )}
        onFinish={() => void finish()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
