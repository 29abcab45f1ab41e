import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../uiKit/theme';
import { Separator } from './Separator';
import { STATION_LIST_ITEM_HEIGHT } from './trainRules';

export interface PickerListEntry {
  header?: string;
  onPress: () => void;
  lastItem: boolean;
}

/**
 * The flat list of a picker's sections: a section's title on its first entry, a divider below
 * every entry but a section's last, fixed rows that take a tap while the keyboard is up.
 */
export function PickerList<T extends PickerListEntry>({
  data,
  keyOf,
  renderRow,
  footer,
  bottomSpace,
  testID,
}: {
  data: T[];
  keyOf: (entry: T) => string;
  renderRow: (entry: T) => ReactElement;
  footer?: ReactElement;
  bottomSpace: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(entry, index) => `${keyOf(entry)}-${index}`}
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={200}
      windowSize={5}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      renderItem={({ item }) => (
        <View>
          {item.header ? (
            <Text
              style={[styles.header, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}
              accessibilityRole="header"
            >
              {item.header}
            </Text>
          ) : null}
          <Pressable onPress={item.onPress} style={styles.row} accessibilityRole="button">
            {renderRow(item)}
          </Pressable>
          {item.lastItem ? null : <Separator />}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, marginTop: 10, paddingVertical: 6 },
  row: { height: STATION_LIST_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
