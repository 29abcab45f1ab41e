import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Search } from 'lucide-react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** A field that looks like a search box and opens the address search; it takes no typing. */
export function Input({ onPress, label }: { onPress: () => void; label?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const black = theme.palette.common.black;
  const text = label ?? t('search.label');
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.field,
        { backgroundColor: theme.palette.common.white, borderColor: theme.palette.common.grey[200] },
      ]}
    >
      <Search width={24} height={24} color={black} />
      <Text style={{ color: black, fontFamily: theme.font.regular, fontSize: 16 }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
});
