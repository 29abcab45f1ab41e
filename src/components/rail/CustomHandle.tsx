import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../uiKit/theme';

/** The drag handle of the passenger-information sheet, over its coloured head. */
export function CustomHandle() {
  const { palette } = useAppTheme();
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: palette.handle.backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, height: 16, alignItems: 'center', zIndex: 1 },
  bar: { width: 40, height: 5, borderRadius: 4, marginTop: 6 },
});
