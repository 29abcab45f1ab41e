// Small stand-ins for the detail sheet's list row, its star button and its distance helper, until
// those land; they take the same properties, so each use switches over by its import alone.
import { Pressable, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { distance } from '@turf/turf';
import type { Feature, Point } from 'geojson';
import { Star } from 'lucide-react-native';
import { useDeleteFavouriteMutation } from '@/api/hooks';
import { Label, LabelBold } from '@/components';
import { BottomTab, QueryId } from '@/constants';
import { useFeatureStore } from '@/stores';
import type { MapFeature } from '@/types';
import { leaveTabFor } from './leaveTab';

type Item = Feature<Point, Record<string, unknown>>;

/** The items with `distance` (km) from `position` ([longitude, latitude]), nearest first; one at the spot itself is 0 km. */
export function getFeatureDistance(features: readonly Item[], position: [number, number]): Item[] {
  return features
    .filter((f) => Array.isArray(f?.geometry?.coordinates))
    .map((f) => ({ ...f, properties: { ...f.properties, distance: distance(position, f.geometry.coordinates) } }))
    .sort((a, b) => (a.properties.distance as number) - (b.properties.distance as number));
}

/** The star that removes a favourite. */
export function FavouriteButton({
  featureId,
  featureType,
  size = 24,
}: {
  featureId: string | number | null;
  featureType: string;
  size?: number;
}) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const remove = useDeleteFavouriteMutation(() => queryClient.invalidateQueries({ queryKey: [QueryId.GetFavourites] }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('navigation.favourites')}
      hitSlop={10}
      onPress={() => remove.mutate(JSON.stringify({ featureId: String(featureId ?? ''), featureType }))}
    >
      <Star size={size} color={palette.primary.main} fill={palette.primary.main} strokeWidth={1.5} />
    </Pressable>
  );
}

const typeKeys: Record<string, string> = {
  ElectricVehicle: 'featureType.electricVehicle',
  GasStation: 'featureType.gasStation',
  TrafficMeasurementSystem: 'featureType.trafficMeasurementSystem',
  WeatherCamera: 'featureType.weatherCamera',
};

/** One map item: its kind, its name and distance, a tap opening it on the Road tab. */
export function LocalAreaItem({ item, isLast = false }: { item: Item; isLast?: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const featureStore = useFeatureStore();
  const p = item.properties;
  const name = String(p.name ?? p.stationName ?? '');
  const kind = typeKeys[String(p.featureType)];
  const km = typeof p.distance === 'number' ? t('observations.kilometers', { value: p.distance.toFixed(1) }) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="favourites.item"
      onPress={() =>
        void leaveTabFor(theme, BottomTab.Road, () => featureStore.setSelectedFeature(item as unknown as MapFeature))
      }
      style={[styles.row, isLast ? null : { borderBottomWidth: 1, borderBottomColor: theme.palette.border.divider }]}
    >
      <View style={styles.texts}>
        <Label style={{ color: theme.palette.text.faded, fontSize: 14 }}>{kind ? t(kind as never) : ''}</Label>
        <LabelBold>{name}</LabelBold>
      </View>
      <Label style={{ color: theme.palette.text.faded }}>{km}</Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  texts: { flex: 1, gap: 2 },
});
