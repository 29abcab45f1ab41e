import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { TrainFront, TramFront } from 'lucide-react-native';
import type { TrainSearchItem } from '@/api';
import { Label, LabelBold } from '@/components';
import { FavouriteButton } from '@/components/featureSheet';
import { BottomTab, MapFeatureType } from '@/constants';
import { useFeatureStore } from '@/stores';
import { leaveTabFor, popRailToRoot } from '@/hooks/leaveTab';
import { trainRoute, trainTitle } from './trainTitle';

/** One favourite train; a tap opens it on the Rail tab, whose stack starts again from its root. */
export function TrainListItem({ item, isLast = false }: { item: TrainSearchItem; isLast?: boolean }) {
  const theme = useTheme();
  const { palette } = theme;
  const { t } = useTranslation();
  const featureStore = useFeatureStore();
  const Icon = item.commuterLineId ? TramFront : TrainFront;
  const title = trainTitle(item, t);
  const open = () => void leaveTabFor(theme, BottomTab.Rail, () => featureStore.setSelectedTrain(item), popRailToRoot);
  return (
    <View
      style={[styles.row, isLast ? null : { borderBottomWidth: 1, borderBottomColor: palette.border.divider }]}
      testID="favourites.train"
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.main}>
        <Icon size={30} color={palette.text.default} strokeWidth={1.5} />
        <View style={styles.texts}>
          <LabelBold numberOfLines={2}>{title}</LabelBold>
          <Label style={styles.route} numberOfLines={1}>
            {trainRoute(item)}
          </Label>
        </View>
      </Pressable>
      {/* A record without a number cannot be told apart from another, so it offers no star. */}
      {typeof item.trainNumber === 'number' ? (
        <FavouriteButton featureId={item.trainNumber} featureType={MapFeatureType.Train} size={20} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2, minWidth: 0 },
  route: { maxWidth: 200, fontSize: 14 },
});
