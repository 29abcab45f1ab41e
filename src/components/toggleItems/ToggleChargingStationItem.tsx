import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppTheme } from '@/styles';
import { Label } from '../uiKit/Label';
import { Toggle } from '../uiKit/Toggle';
import { rowLook, type ToggleRowItem } from './rowLook';

export interface ToggleChargingStationRecord extends ToggleRowItem {
  image?: ReactNode;
}

/** A one-line row with an optional picture before its title and a switch at its end. */
export function ToggleChargingStationItem({ item, theme }: { item: ToggleChargingStationRecord; theme: AppTheme }) {
  return (
    <View style={[styles.row, rowLook(theme, item)]}>
      <View style={styles.start}>
        {item.image}
        <Label style={item.image ? styles.afterImage : null}>{item.title}</Label>
      </View>
      <Toggle value={item.visibility} onValueChanged={item.onToggle} accessibilityLabel={item.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  afterImage: { marginLeft: 10 },
});
