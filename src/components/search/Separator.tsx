import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

/** The thin line between search rows: 90 % of the row's width, centred. */
export function Separator() {
  const { palette } = useTheme();
  return <View style={[styles.line, { backgroundColor: palette.common.grey[200] }]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '90%', alignSelf: 'center' },
});
