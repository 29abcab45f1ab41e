import { useCallback, useState } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { RefreshControl } from '@/components/uiKit/RefreshControl';
import { lightHaptic } from './lightHaptic';
import { ListItem } from './ListItem';
import type { TrainListingItem } from './trainListing';
import { TRAIN_LIST_ITEM_HEIGHT } from './trainRules';

const keyOf = (item: TrainListingItem, index: number) => `${item.train.trainNumber}-${index}`;
const layoutOf = (_data: ArrayLike<TrainListingItem> | null | undefined, index: number) => ({
  length: TRAIN_LIST_ITEM_HEIGHT,
  offset: TRAIN_LIST_ITEM_HEIGHT * index,
  index,
});
const renderItem = ({ item, index }: { item: TrainListingItem; index: number }) => (
  <ListItem item={item} index={index} />
);

export type TrainListProps = Omit<
  FlatListProps<TrainListingItem>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'stickyHeaderIndices' | 'refreshControl'
> & {
  rows: TrainListingItem[];
  /** Read again on a pull; the spinner stands until it has answered. */
  refetch: () => Promise<unknown>;
};

/**
 * A timetable's rows of fixed height, twenty at a time, under a header whose column titles stay
 * pinned; a pull reads the trains again with a light haptic.
 */
export function TrainList({ rows, refetch, ...list }: TrainListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    lightHaptic();
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  return (
    <FlatList
      {...list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      // The list's header is element 0 of the scroll content, so the column titles (row 0) are element 1.
      // Fixed even while the list is empty: a change would wrap the header anew and remount the form in it,
      // closing a picker the user has just opened when the first trains arrive.
      stickyHeaderIndices={[1]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}
