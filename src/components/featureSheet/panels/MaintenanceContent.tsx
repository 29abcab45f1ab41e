import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { FlatList } from 'react-native';
import { Label, LabelBold } from '@/components/uiKit';
import { useDateFormat } from '@/hooks/useDateFormat';
import type { MapFeature } from '@/types';
import { useSheetTheme } from '../theme';
import { rangeText, tasksOf, type MaintenanceTask } from './maintenanceRules';
import { recordOf } from './panelData';

export interface ItemProps {
  id?: string | number;
  name: string;
  startTime: unknown;
  endTime: unknown;
}

/** One task with the time range of the work. */
export function Item({ name, startTime, endTime }: ItemProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  return (
    <View style={styles.item}>
      <LabelBold style={styles.name}>{name}</LabelBold>
      <Label style={styles.range}>{rangeText(startTime, endTime, format, t('dateFormats.dateHoursAndMinutes'))}</Label>
    </View>
  );
}

/** The tasks done on the stretch, and the data source. */
export function MaintenanceContent({ feature }: { feature: MapFeature }) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const insideSheet = useBottomSheetInternal(true) !== null;
  const List = insideSheet ? BottomSheetFlatList : FlatList;
  const p = recordOf(feature?.properties);
  const tasks = tasksOf(p.tasks);
  const nameOf = (task: MaintenanceTask) => {
    const value = (task as Record<string, unknown>)[`name_${i18n.language}`];
    return typeof value === 'string' ? value : '';
  };
  return (
    <List
      data={tasks}
      keyExtractor={(task: MaintenanceTask, index: number) => String(task.id ?? index)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={() => (
        <View style={[styles.separator, { backgroundColor: palette.trafficAmount.separator }]} />
      )}
      renderItem={({ item }: { item: MaintenanceTask }) => (
        <Item id={item.id} name={nameOf(item)} startTime={p.startTime} endTime={p.endTime} />
      )}
      ListFooterComponent={
        <Label style={[styles.source, { color: palette.text.faded }]}>{t('common.ombralustoDataSource')}</Label>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  item: { paddingVertical: 10, gap: 2 },
  name: { fontWeight: '700', fontSize: 16 },
  range: { fontWeight: '400', fontSize: 16 },
  separator: { height: 1, opacity: 0.3 },
  source: { marginTop: 16 },
});
