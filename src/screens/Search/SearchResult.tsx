import { createElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';
import { Label } from '@/components';
import { getSearchResultIcon } from '@/utils';

/** One row of the geocoding answer. */
export interface GeocodingResultItem {
  label: string;
  layer: string;
  coordinates: [number, number];
}

/** A pressable result row: the icon of its kind of place, then its label. */
export function SearchResult({ item, onPress }: { item: GeocodingResultItem; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      style={({ pressed }) => [searchRowStyles.row, { opacity: pressed ? 0.8 : 1 }]}
      testID={`searchScreen.result.${item.layer}`}
    >
      {createElement(getSearchResultIcon(item.layer), { size: 20, color: palette.text.faded, strokeWidth: 1.5 })}
      <Label style={searchRowStyles.label}>{item.label}</Label>
    </Pressable>
  );
}

export const searchRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  label: { flex: 1 },
});
