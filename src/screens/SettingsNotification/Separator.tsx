import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** The line between two rows of a section, on the rows' background. */
export function Separator() {
  const { palette } = useAppTheme();
  return (
    <View style={{ backgroundColor: palette.settings.itemBackground }}>
      <View style={[styles.line, { backgroundColor: palette.settings.separator }]} />
    </View>
  );
}

const styles = StyleSheet.create({ line: { height: 1, width: '96%', alignSelf: 'flex-end' } });
