import { StyleSheet, View } from 'react-native';
import { Label } from './Label';
import { LucideIcon } from './LucideIcon';
import { Tabs } from './Tabs';
import { useAppTheme } from './theme';

export interface TabSelectorProps {
  title: string;
  tabs: string[];
  tab?: number;
  onTabSelected: (index: number) => void;
  icon: string;
}

/** A settings card: an icon and a title above a segmented control. */
export function TabSelector({ title, tabs, tab, onTabSelected, icon }: TabSelectorProps) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: palette.settings.itemBackground }]}>
      <View style={styles.titleRow}>
        <LucideIcon name={icon} size={22} color={palette.text.default} />
        <Label>{title}</Label>
      </View>
      <View style={[styles.frame, { borderColor: palette.text.faded }]}>
        <Tabs
          tabs={tabs}
          tab={tab}
          onTabSelected={onTabSelected}
          selectedColor={palette.primary.main}
          chosenHeaderColor={palette.primary.contrastText}
          backgroundColor={palette.tabs.selected}
          noMargin
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginBottom: 20,
  },
  titleRow: { flexDirection: 'row', gap: 15, alignItems: 'center', paddingHorizontal: 4 },
  frame: { borderWidth: 0.2, borderStyle: 'solid', borderRadius: 8 },
});
