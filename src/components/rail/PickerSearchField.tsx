import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Search } from 'lucide-react-native';
import { useAppTheme } from '../uiKit/theme';

/**
 * A picker's text field, focused when the picker opens. `focusBorder` draws the 2-point border
 * that turns blue once the field has had the focus; without it the border is 1 point and grey.
 */
export function PickerSearchField({
  value,
  label,
  onChange,
  iconSize,
  focusBorder = false,
  testID,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
  iconSize: number;
  focusBorder?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const [touched, setTouched] = useState(false);
  const borderColor = focusBorder && touched ? theme.palette.input.border : theme.palette.input.borderDark;
  return (
    <View
      style={[
        styles.row,
        { borderColor, borderWidth: focusBorder ? 2 : 1, borderRadius: parseInt(theme.borderRadius, 10) },
      ]}
    >
      <Search size={iconSize} color={theme.palette.icon.station} />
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
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, height: 48 },
  // The field's own border shows the focus; the browser's focus ring would draw a second one.
  input: { flex: 1, fontSize: 16, height: '100%', outlineStyle: 'none' },
});
