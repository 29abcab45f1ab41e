import { useCallback, useEffect } from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import type { FeedbackCollection, FeedbackFeature } from '@/api';
import { useGetFavourites, useGetFeedbacksQuery } from '@/api/hooks';
import { Section, SectionHeader } from '@/components';
import { ListStates, listState } from '@/components/uiKit';
import { BottomTab } from '@/constants';
import { useFeatureStore, useUserStore } from '@/stores';
import type { MapFeature } from '@/types';
import { Favourites } from './Favourites';
import { leaveTabFor } from '@/hooks/leaveTab';
import { OwnFeedbackList } from './OwnFeedbackList';

/** Switches and new favourites move rows smoothly; Android changes at once. */
function animateNextChange() {
  if (Platform.OS === 'android') return;
  LayoutAnimation.configureNext({
    duration: 200,
    update: { type: 'easeInEaseOut' },
    create: { type: 'easeInEaseOut', property: 'opacity', duration: 150 },
    delete: { type: 'easeInEaseOut', property: 'opacity', duration: 150 },
  });
}

/** The tab's body: own feedback (when there is any) and the favourites, each under a pinned header with its eye switch. */
export const FavouritesAndOwn = observer(function FavouritesAndOwn() {
  const theme = useTheme();
  const { t } = useTranslation();
  const userStore = useUserStore();
  const featureStore = useFeatureStore();
  const own = useGetFeedbacksQuery(undefined, { ownFeedback: true });
  const favourites = useGetFavourites();
  const feedbacks = own.data as FeedbackCollection | undefined;
  const ownCount = Array.isArray(feedbacks?.features) ? feedbacks.features.length : 0;
  // The own section shows only when there is some, or when its read failed and there may be.
  const hasOwn = ownCount > 0 || listState(own, ownCount).state === 'failed';

  useEffect(animateNextChange, [favourites.data]);
  const setFeedbackVisible = (visible: boolean) => {
    animateNextChange();
    userStore.setFeedbackVisible(visible);
  };
  const setFavouritesVisible = (visible: boolean) => {
    animateNextChange();
    userStore.setFavouritesVisible(visible);
  };

  const onSelected = useCallback(
    (feature: FeedbackFeature) =>
      void leaveTabFor(theme, BottomTab.Road, () => featureStore.setSelectedFeature(feature as unknown as MapFeature)),
    [theme, featureStore],
  );

  const sections = [];
  if (hasOwn) {
    sections.push(
      <SectionHeader
        key="ownHeader"
        title={t('filters.feedback.feedbackAndNotifications')}
        visibility={userStore.feedbackVisible}
        onVisibilityPressed={setFeedbackVisible}
      />,
      <Section key="own" visibility={userStore.feedbackVisible}>
        <ListStates
          read={own}
          count={ownCount}
          failureText={t('errors.feedbackFetchError')}
          empty={null}
          testIDs={{ failed: 'favourites.feedbackFailed' }}
        >
          {feedbacks ? <OwnFeedbackList feedbacks={feedbacks} onSelected={onSelected} /> : null}
        </ListStates>
      </Section>,
    );
  }
  sections.push(
    <SectionHeader
      key="favouritesHeader"
      title={t('navigation.favourites')}
      visibility={userStore.favouritesVisible}
      onVisibilityPressed={setFavouritesVisible}
    />,
    <Section key="favourites" visibility={userStore.favouritesVisible} isLast>
      <Favourites read={favourites} emptyArrayMessage={t('feedbackBottomDrawer.noFavourites')} />
    </Section>,
  );

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      stickyHeaderIndices={hasOwn ? [0, 2] : [0]}
      testID="favourites.scroll"
    >
      {sections}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
