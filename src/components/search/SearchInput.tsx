import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Search } from 'lucide-react-native';
import { useTheme } from 'styled-components/native';
import { ClearButton } from './ClearButton';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onSubmitEditing?: () => void;
}

/** The search field row: a magnifier, the text field that takes the focus at once, and a clear button while there is text. */
export function SearchInput({ value, onChangeText, onClear, onSubmitEditing }: SearchInputProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { palette } = theme;
  return (
    <View style={[styles.row, { backgroundColor: palette.input.background, borderColor: palette.input.borderDark }]}>
      <Search size={24} color={palette.icon.searchIcon} strokeWidth={1.5} />
      <TextInput
        style={[styles.field, { color: palette.text.default, fontFamily: theme.font.regular }]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={t('feedbackBottomDrawer.search')}
        placeholderTextColor={palette.input.placeholder}
        accessibilityLabel={t('feedbackBottomDrawer.search')}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        testID="searchScreen.input"
      />
      {value !== '' ? <ClearButton onPress={onClear} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    margin: 16,
    gap: 8,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 10, outlineStyle: 'none' } as object,
});
