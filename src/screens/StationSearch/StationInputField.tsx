import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Search } from 'lucide-react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** The picker's text field, focused when the picker opens; its border turns blue once it has had the focus. */
export function StationInputField({
  value,
  label,
  onChange,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const theme = useAppTheme();
  const [touched, setTouched] = useState(false);
  return (
    <View
      style={[
        styles.row,
        {
          borderColor: touched ? theme.palette.input.border : theme.palette.input.borderDark,
          borderRadius: parseInt(theme.borderRadius, 10),
        },
      ]}
    >
      <Search size={22} color={theme.palette.icon.station} />
      <TextInput
        autoFocus
        value={value}
        onChangeText={onChange}
        onFocus={() => setTouched(true)}
        placeholder={label}
        placeholderTextColor={theme.palette.input.placeholderDark}
        accessibilityLabel={label}
        numberOfLines={1}
        autoCorrect={false}
        style={[styles.input, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
        testID="stationSearch.input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 2, paddingHorizontal: 12, height: 48 },
  // The field's own border shows the focus; the browser's focus ring would draw a second one.
  input: { flex: 1, fontSize: 16, height: '100%', outlineStyle: 'none' },
});
