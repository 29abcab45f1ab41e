import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** The line between two rows of a section: drawn over the row above's last pixel line, so it adds no height. */
export function Separator() {
  const { palette } = useAppTheme();
  return <View style={[styles.line, { backgroundColor: palette.settings.separator }]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '97%', alignSelf: 'flex-end', marginTop: -1, zIndex: 1 },
});
