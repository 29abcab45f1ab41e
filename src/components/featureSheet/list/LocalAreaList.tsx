import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LoadingSpinner } from '@/components/uiKit';
import type { MapFeature } from '@/types';
import { useSheetFocusHook } from '../sheetPane';
import { useSheetTheme } from '../theme';
import type { MeasuredFeature } from './featureDistance';
import { listRows } from './listRows';
import { FeatureRow } from './FeatureRow';
import { rowKey } from './rowData';

export interface LocalAreaListProps {
  data?: readonly MapFeature[] | null;
  emptyArrayMessage?: string;
  /** The first data is on its way: an empty list says so instead of the empty message. */
  loading?: boolean;
  footerComponent?: ReactElement | null;
  headerComponent?: ReactElement | null;
  isFavourites?: boolean;
  isIncidents?: boolean;
  isCreateScreen?: boolean;
  userLocationLat?: number | null;
  userLocationLon?: number | null;
}

const batch = 15;

/** A list of map items: in the sheet it scrolls with the sheet; in the route form it does not scroll. */
export const LocalAreaList = observer(function LocalAreaList({
  data,
  emptyArrayMessage,
  loading = false,
  footerComponent,
  headerComponent,
  isFavourites = false,
  isIncidents = false,
  isCreateScreen = false,
  userLocationLat,
  userLocationLon,
}: LocalAreaListProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const insideSheet = useBottomSheetInternal(true) !== null;
  const focusHook = useSheetFocusHook();
  const rows = useMemo(
    () =>
      listRows(data, isIncidents, isIncidents ? undefined : userLocationLat, isIncidents ? undefined : userLocationLon),
    [data, isIncidents, userLocationLat, userLocationLon],
  );
  const empty = loading ? (
    <View style={styles.loading} testID="localAreaList.loading">
      <LoadingSpinner color={palette.primary.main} />
      <Label style={[styles.empty, { color: palette.text.grey }, styles.centred]}>{t('common.loading')}</Label>
    </View>
  ) : (
    <Label style={[styles.empty, { color: palette.text.grey }, isFavourites ? styles.left : styles.centred]}>
      {emptyArrayMessage ?? ''}
    </Label>
  );
  const footer = isIncidents && data ? footerComponent : null;

  const renderItem = useCallback<ListRenderItem<MeasuredFeature>>(
    ({ item, index }) => <FeatureRow item={item} isLast={index === rows.length - 1} imageRow={isIncidents} />,
    [rows.length, isIncidents],
  );

  if (isCreateScreen) {
    return (
      <View>
        {headerComponent}
        {rows.length === 0
          ? empty
          : rows.map((item, index) => <View key={rowKey(item, index)}>{renderItem({ item, index } as never)}</View>)}
        {footer}
      </View>
    );
  }
  const listProps = {
    data: rows,
    renderItem,
    keyExtractor: rowKey,
    initialNumToRender: batch,
    maxToRenderPerBatch: batch,
    // Two screens' worth of rows on either side of the view: a route's or the announcements' long
    // list keeps few rows drawn, and fetches a camera row's picture only as the row comes near.
    windowSize: 5,
    showsVerticalScrollIndicator: false,
    ListHeaderComponent: headerComponent ?? undefined,
    ListFooterComponent: footer ?? undefined,
    ListEmptyComponent: empty,
    contentContainerStyle: styles.content,
    testID: 'localAreaList',
  } satisfies FlatListProps<MeasuredFeature>;
  // In the sheet, the list is the sheet's scrollable while its pane shows.
  return insideSheet ? <BottomSheetFlatList {...listProps} focusHook={focusHook} /> : <FlatList {...listProps} />;
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  empty: { fontSize: 16, paddingVertical: 24 },
  loading: { paddingTop: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  left: { textAlign: 'left' },
});
