import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppTheme } from '@/styles';
import { Label } from '../uiKit/Label';
import { Toggle } from '../uiKit/Toggle';
import { rowLook, type ToggleRowItem } from './rowLook';

export interface ToggleItemRecord extends ToggleRowItem {
  additionalSettings?: ReactNode;
}

/** A settings row with a title, an optional description and a switch; extra settings unfold while on. */
export function ToggleItem({ item, theme }: { item?: ToggleItemRecord; theme: AppTheme }) {
  if (!item) return null;
  const described = Boolean(item.description);
  return (
    <View style={[styles.row, described ? null : styles.inset, rowLook(theme, item)]}>
      <View style={styles.line}>
        {described ? (
          <View style={styles.texts}>
            <Label>{item.title}</Label>
            <Label style={{ color: theme.palette.text.secondary }}>{item.description}</Label>
          </View>
        ) : (
          <Label>{item.title}</Label>
        )}
        <Toggle value={item.visibility} onValueChanged={item.onToggle} accessibilityLabel={item.title} />
      </View>
      {item.visibility ? item.additionalSettings : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'column', minHeight: 46 },
  inset: { paddingHorizontal: 10 },
  line: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flexDirection: 'column', maxWidth: '90%' },
});
