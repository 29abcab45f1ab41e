import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { TrainSearchItem } from '@/api';
import { Label } from '@/components';
import { DEFAULT_COORDINATES } from '@/constants';
import { useLocationStore } from '@/stores';
import { getFeatureDistance, LocalAreaItem } from './nearbyStandIns';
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
  const locationStore = useLocationStore();
  const lat = locationStore.userLocationLat;
  const lon = locationStore.userLocationLon;
  const items = useMemo(() => {
    const position: [number, number] =
      lat !== undefined && lon !== undefined ? [lon, lat] : [DEFAULT_COORDINATES[0], DEFAULT_COORDINATES[1]];
    return getFeatureDistance(
      (favouritesFeatures?.features ?? []) as Feature<Point, Record<string, unknown>>[],
      position,
    );
  }, [favouritesFeatures, lat, lon]);
  const trains = favouriteTrains ?? [];

  if (items.length === 0 && trains.length === 0)
    return (
      <Label style={styles.empty} testID="favourites.empty">
        {emptyArrayMessage}
      </Label>
    );
  return (
    <View>
      {trains.map((train, index) => (
        <TrainListItem key={`${train.trainNumber ?? ''}:${index}`} item={train} />
      ))}
      {items.map((item, index) => (
        <LocalAreaItem key={String(item.id ?? index)} item={item} isLast={index === items.length - 1} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20 },
});
