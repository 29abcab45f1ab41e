import { createElement, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';
import { Label } from '@/components/uiKit';

interface RowIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

export interface SearchRowProps {
  icon: ComponentType<RowIconProps>;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A pressable row of a search: a faded line icon, then the label. */
export function SearchRow({ icon, label, onPress, testID }: SearchRowProps) {
  const { palette } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
      testID={testID}
    >
      {createElement(icon, { size: 20, color: palette.text.faded, strokeWidth: 1.5 })}
      <Label style={styles.label}>{label}</Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  label: { flex: 1 },
});
