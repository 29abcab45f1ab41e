import { Pressable, StyleSheet, View } from 'react-native';
import { Label, LabelBold, LucideIcon } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName } from '@/constants';
import { useDateFormat } from '@/hooks/useDateFormat';
import { Navigation } from '@/platform/navigation';
import { useFeatureStore } from '@/stores';
import type { MapFeature } from '@/types/mapFeature';
import { BottomTab } from '@/types/appEnums';
import type { AnnouncementEntry } from './announcementEntries';

/** Title and place of an announcement: "Tie 3, Tampere. Liikennetiedote. Onnettomuus" gives both halves. */
function titleAndPlace(entry: AnnouncementEntry): { title: string; place?: string } {
  const text = entry.properties?.announcements?.[0]?.title ?? '';
  const marked = text.includes('Liikennetiedote') || text.includes('Ensitiedote');
  const dot = text.indexOf('.');
  if (!marked || dot < 0) return { title: text };
  return { title: text.slice(dot + 2), place: text.slice(0, dot) };
}

/**
 * One announcement of the list: its state icon, title, place, version time and distance. A press opens it on
 * the road map. (The detail sheet's nearby row takes this row's place once it is shared.)
 */
export function AnnouncementRow({ entry, isLast }: { entry: AnnouncementEntry; isLast: boolean }) {
  const { palette } = useAppTheme();
  const featureStore = useFeatureStore();
  const formatDate = useDateFormat();
  const { title, place } = titleAndPlace(entry);
  const { deleted, trafficAnnouncementType, versionTime } = entry.properties ?? {};
  const iconFill = deleted
    ? palette.common.black
    : trafficAnnouncementType === 'ENDED'
      ? palette.common.green[200]
      : palette.alert.main;
  const time = `${formatDate(versionTime, 'dd.MM')} ${formatDate(versionTime, 'HH:mm')}`;
  const distance = entry.distance !== undefined ? `${entry.distance.toFixed(1).replace('.', ',')} km` : undefined;

  const open = () => {
    Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Road } });
    featureStore.setSelectedFeature(entry as MapFeature);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, place, distance].filter(Boolean).join(', ')}
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: palette.border.divider, borderBottomWidth: isLast ? 0 : 1, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: iconFill }]}>
        <LucideIcon name="alert-triangle" size={18} color={palette.common.white} />
      </View>
      <View style={styles.texts}>
        <LabelBold numberOfLines={2}>{title}</LabelBold>
        {place ? <Label style={{ color: palette.text.secondary, fontSize: 14 }}>{place}</Label> : null}
        <View style={styles.meta}>
          <Label style={[styles.small, { color: palette.text.faded }]}>{time}</Label>
          {distance ? <Label style={[styles.small, { color: palette.text.faded }]}>{distance}</Label> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  icon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1, gap: 2 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  small: { fontSize: 13 },
});
