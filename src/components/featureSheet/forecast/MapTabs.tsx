import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Label, LabelBold } from '../../uiKit/Label';
import { useAppTheme } from '../../uiKit/theme';
import { NORMAL, getDotColor } from './roadConditions';

export interface MapTabsProps {
  tabs: string[];
  tab: number;
  onTabSelected: (index: number) => void;
  selectedColor: string;
  overallRoadCondition: readonly string[];
}

/** The forecast time tabs, each coloured by the worst condition at its time. */
export const MapTabs = memo(function MapTabs({
  tabs,
  tab,
  onTabSelected,
  selectedColor,
  overallRoadCondition,
}: MapTabsProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.frame, { borderColor: palette.text.faded, backgroundColor: palette.screenBackground.main }]}
      testID="forecastTabs"
    >
      {tabs.map((label, index) => {
        const condition = overallRoadCondition[index] ?? NORMAL;
        const normal = condition === NORMAL;
        const chosen = index === tab;
        const Text = chosen ? LabelBold : Label;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={label}
            onPress={() => onTabSelected(index)}
            style={[
              styles.tab,
              {
                backgroundColor: getDotColor(condition, theme),
                borderTopColor: chosen ? selectedColor : 'transparent',
              },
            ]}
            testID={`forecastTab.${index}`}
          >
            <Text style={[styles.label, { color: normal ? palette.text.default : palette.common.black }]}>{label}</Text>
            {index < tabs.length - 1 && normal ? (
              <View style={[styles.divider, { backgroundColor: palette.text.faded }]} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderTopWidth: 4 },
  label: { fontSize: 14 },
  divider: { position: 'absolute', right: 0, width: 1, height: 15 },
});
