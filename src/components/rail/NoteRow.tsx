import { StyleSheet, Text, View } from 'react-native';
import { TriangleAlert } from 'lucide-react-native';
import { useAppTheme } from '../uiKit/theme';

/** A line with the warning triangle, below a picker's list or in its place. */
export function NoteRow({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <TriangleAlert size={24} color={theme.palette.icon.station} />
      <Text style={[styles.text, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
  text: { flex: 1, fontSize: 15 },
});
