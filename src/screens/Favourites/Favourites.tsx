import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureCollection, Point } from 'geojson';
import type { TrainSearchItem } from '@/api';
import { Label } from '@/components';
import { getFeatureDistance, LocalAreaItem } from '@/components/featureSheet';
import { FavouriteWriteStatus } from '@/components/featureSheet/FavouriteButton';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';
import { TrainListItem } from './TrainListItem';

export interface FavouritesProps {
  favouritesFeatures: FeatureCollection<Point, Record<string, unknown>> | undefined;
  favouriteTrains: TrainSearchItem[] | undefined;
  emptyArrayMessage: string;
}

/** Favourite trains first, in the answer's order, then map items nearest to the user first. */
export const Favourites = observer(function Favourites({
  favouritesFeatures,
  favouriteTrains,
  emptyArrayMessage,
}: FavouritesProps) {
  const { userLocationLat, userLocationLon } = useLocationStore();
  // Without a known position the distances count from the default spot.
  const items = useMemo(
    () =>
      getFeatureDistance(favouritesFeatures?.features as MapFeature[] | undefined, userLocationLat, userLocationLon) ??
      [],
    [favouritesFeatures, userLocationLat, userLocationLon],
  );
  const trains = favouriteTrains ?? [];

  if (items.length === 0 && trains.length === 0)
    return (
      <Label style={styles.empty} testID="favourites.empty">
        {emptyArrayMessage}
      </Label>
    );
  return (
    <View>
      <FavouriteWriteStatus />
      {trains.map((train, index) => (
        <TrainListItem key={`${train.trainNumber ?? ''}:${index}`} item={train} />
      ))}
      {items.map((item, index) => (
        <View key={String(item.id ?? index)} testID="favourites.item">
          <LocalAreaItem item={item} isLast={index === items.length - 1} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20 },
});
