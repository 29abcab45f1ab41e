import { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import type { FeatureCollection, Point } from 'geojson';
import type { TrainSearchItem } from '@/api';
import { ListStates, type ListRead } from '@/components/uiKit';
import { getFeatureDistance, LocalAreaItem } from '@/components/featureSheet';
import { FavouriteWriteStatus } from '@/components/featureSheet/FavouriteButton';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';
import { TrainListItem } from './TrainListItem';

export interface FavouritesProps {
  /** The favourites' read: its answer, and what the list says while it loads or when it failed. */
  read: ListRead & {
    data?: {
      favouriteFeatures?: FeatureCollection<Point, Record<string, unknown>>;
      favouriteTrains?: TrainSearchItem[];
    };
  };
  emptyArrayMessage: string;
}

/** Favourite trains first, in the answer's order, then map items nearest to the user first. */
export const Favourites = observer(function Favourites({ read, emptyArrayMessage }: FavouritesProps) {
  const { t } = useTranslation();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const favouritesFeatures = read.data?.favouriteFeatures;
  // Without a known position the distances count from the default spot.
  const items = useMemo(
    () =>
      getFeatureDistance(favouritesFeatures?.features as MapFeature[] | undefined, userLocationLat, userLocationLon) ??
      [],
    [favouritesFeatures, userLocationLat, userLocationLon],
  );
  const trains = read.data?.favouriteTrains ?? [];

  return (
    <ListStates
      read={read}
      count={items.length + trains.length}
      failureText={t('failedRequests.getFavourites')}
      empty={emptyArrayMessage}
      testIDs={{ failed: 'favourites.failed', empty: 'favourites.empty' }}
    >
      <FavouriteWriteStatus />
      {trains.map((train, index) => (
        <TrainListItem key={`${train.trainNumber ?? ''}:${index}`} item={train} />
      ))}
      {items.map((item, index) => (
        <View key={String(item.id ?? index)} testID="favourites.item">
          <LocalAreaItem item={item} isLast={index === items.length - 1} />
        </View>
      ))}
    </ListStates>
  );
});
