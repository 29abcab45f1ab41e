import { StyleSheet, TextInput, View } from 'react-native';
import { Search } from 'lucide-react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** The train picker's text field, focused when the picker opens. */
export function TrainInputField({
  value,
  label,
  onChange,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        { borderColor: theme.palette.input.borderDark, borderRadius: parseInt(theme.borderRadius, 10) },
      ]}
    >
      <Search size={24} color={theme.palette.icon.station} />
      <TextInput
        autoFocus
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={theme.palette.input.placeholderDark}
        accessibilityLabel={label}
        numberOfLines={1}
        autoCorrect={false}
        style={[styles.input, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
        testID="trainSearch.input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, paddingHorizontal: 12, height: 48 },
  // The field's own border shows the focus; the browser's focus ring would draw a second one.
  input: { flex: 1, fontSize: 16, height: '100%', outlineStyle: 'none' },
});
