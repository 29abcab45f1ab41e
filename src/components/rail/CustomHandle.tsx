import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../uiKit/theme';

/** The drag handle of the passenger-information sheet. */
export function CustomHandle() {
  const { palette } = useAppTheme();
  // In the flow, not laid over the head: the sheet waits for the handle's measured height.
  return (
    <View style={styles.area}>
      <View style={[styles.bar, { backgroundColor: palette.handle.backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 16, alignItems: 'center' },
  bar: { width: 40, height: 5, borderRadius: 4, marginTop: 6 },
});
