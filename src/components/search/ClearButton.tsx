import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { XCircle } from 'lucide-react-native';
import { useTheme } from 'styled-components/native';

/** The round x that empties a search field. */
export function ClearButton({ onPress }: { onPress: () => void }) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('search.clearText')}
      hitSlop={10}
      testID="searchScreen.clear"
    >
      <XCircle size={22} color={palette.icon.searchIcon} strokeWidth={1.5} />
    </Pressable>
  );
}
