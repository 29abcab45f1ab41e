import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { FlatList, LayoutAnimation, Platform, StyleSheet, View } from 'react-native';
import { ListStates, listState } from '@/components/uiKit';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import type { FeedbackCollection, FeedbackFeature, TrainSearchItem } from '@/api';
import { useGetFavourites, useGetFeedbacksQuery } from '@/api/hooks';
import { SectionHeader } from '@/components';
import { LocalAreaItem, type MeasuredFeature } from '@/components/featureSheet';
import { FavouriteWriteStatus } from '@/components/featureSheet/FavouriteButton';
import { BottomTab } from '@/constants';
import { useFeatureStore, useUserStore } from '@/stores';
import type { MapFeature } from '@/types';
import { useFavouriteRows } from './Favourites';
import { leaveTabFor } from '@/hooks/leaveTab';
import { OwnFeedbackRow } from './OwnFeedbackRow';
import { TrainListItem } from './TrainListItem';
import { sortOwnFeedback } from './ownFeedback';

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

  const { trains, items } = useFavouriteRows(favourites.data?.favouriteFeatures, favourites.data?.favouriteTrains);
  const ownRows = useMemo(
    () => (ownCount > 0 ? sortOwnFeedback(feedbacks?.features ?? []) : []),
    [ownCount, feedbacks],
  );

  // One list of every row, headers included, so that only the rows in view are drawn: a long
  // answer (thousands of favourites) would otherwise draw every row, and load every row's picture.
  const rows: Row[] = [];
  if (hasOwn) {
    rows.push({ kind: 'ownHeader', key: 'ownHeader' });
    if (userStore.feedbackVisible) rows.push({ kind: 'ownState', key: 'ownState' });
    if (userStore.feedbackVisible)
      ownRows.forEach((feature, index) =>
        rows.push({
          kind: 'own',
          key: `own:${String(feature.properties?.id ?? index)}`,
          feature,
          isLast: index === ownRows.length - 1,
        }),
      );
  }
  rows.push({ kind: 'favouritesHeader', key: 'favouritesHeader' });
  if (userStore.favouritesVisible) {
    // The list's loading, failure or emptiness, or the failure of a later read above its rows.
    rows.push({ kind: 'favouritesState', key: 'favouritesState' });
    if (trains.length + items.length > 0) {
      rows.push({ kind: 'writeStatus', key: 'writeStatus' });
      trains.forEach((train, index) =>
        rows.push({ kind: 'train', key: `train:${train.trainNumber ?? ''}:${index}`, train }),
      );
      items.forEach((item, index) =>
        rows.push({ kind: 'item', key: `item:${String(item.id ?? index)}`, item, isLast: index === items.length - 1 }),
      );
    }
  }
  const headers = rows.flatMap((row, index) =>
    row.kind === 'ownHeader' || row.kind === 'favouritesHeader' ? [index] : [],
  );

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'ownHeader':
        return (
          <SectionHeader
            title={t('filters.feedback.feedbackAndNotifications')}
            visibility={userStore.feedbackVisible}
            onVisibilityPressed={setFeedbackVisible}
          />
        );
      case 'favouritesHeader':
        return (
          <SectionHeader
            title={t('navigation.favourites')}
            visibility={userStore.favouritesVisible}
            onVisibilityPressed={setFavouritesVisible}
          />
        );
      case 'own':
        return (
          <SectionBody>
            <OwnFeedbackRow feature={row.feature} isLast={row.isLast} onSelected={onSelected} />
          </SectionBody>
        );
      case 'writeStatus':
        return (
          <SectionBody>
            <FavouriteWriteStatus />
          </SectionBody>
        );
      case 'train':
        return (
          <SectionBody>
            <TrainListItem item={row.train} />
          </SectionBody>
        );
      case 'item':
        return (
          <SectionBody>
            <View testID="favourites.item">
              <LocalAreaItem item={row.item} isLast={row.isLast} />
            </View>
          </SectionBody>
        );
      case 'ownState':
        return (
          <SectionBody>
            <ListStates
              read={own}
              count={ownCount}
              failureText={t('errors.feedbackFetchError')}
              empty={null}
              testIDs={{ failed: 'favourites.feedbackFailed' }}
            />
          </SectionBody>
        );
      case 'favouritesState':
        return (
          <SectionBody>
            <ListStates
              read={favourites}
              count={trains.length + items.length}
              failureText={t('failedRequests.getFavourites')}
              empty={t('feedbackBottomDrawer.noFavourites')}
              testIDs={{ failed: 'favourites.failed', empty: 'favourites.empty' }}
            />
          </SectionBody>
        );
    }
  };

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      stickyHeaderIndices={headers}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      // Room below the last row, so it can be scrolled clear of the screen's bottom.
      ListFooterComponent={<View style={styles.end} />}
      testID="favourites.scroll"
    />
  );
});

type Row =
  | { kind: 'ownHeader' | 'favouritesHeader' | 'writeStatus' | 'ownState' | 'favouritesState'; key: string }
  | { kind: 'own'; key: string; feature: FeedbackFeature; isLast: boolean }
  | { kind: 'train'; key: string; train: TrainSearchItem }
  | { kind: 'item'; key: string; item: MeasuredFeature; isLast: boolean };

const rowKey = (row: Row) => row.key;
const batch = 15;

/** A row of a section's body: the section's ground and side margins. */
function SectionBody({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.body, { backgroundColor: theme.palette.screenBackground.main }]}>{children}</View>;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 15 },
  end: { paddingBottom: '100%' },
});
