import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSheetTheme } from './theme';

export interface ChipProps {
  children?: ReactNode;
  /** The background; the theme's main colour when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded coloured label. */
export function Chip({ children, color, style }: ChipProps) {
  const { palette } = useSheetTheme();
  return <View style={[styles.chip, { backgroundColor: color ?? palette.primary.main }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: { borderRadius: 15, paddingVertical: 3, paddingHorizontal: 8, alignSelf: 'flex-start' },
});
