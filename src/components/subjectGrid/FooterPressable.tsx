import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';

export interface FooterPressableProps {
  onPress: () => void;
  label: string;
  description?: string;
  /** A soft shadow upwards; without it the bar keeps a margin below instead. */
  shadowEnabled?: boolean;
}

/** The full-width link under a subject grid. */
export function FooterPressable({ onPress, label, description, shadowEnabled = true }: FooterPressableProps) {
  const theme = useAppTheme();
  const { palette, font } = theme;
  const shadow = shadowEnabled
    ? {
        elevation: 7,
        shadowOpacity: 0.09,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: -3 },
        shadowColor: palette.text.default,
      }
    : styles.margin;
  const link = { color: palette.button.primary, fontFamily: font.bold, fontWeight: 'bold' as const, fontSize: 14 };
  return (
    <View style={[styles.bar, { backgroundColor: palette.screenBackground.main }, shadow]} testID="footerPressable">
      <Pressable accessibilityRole="link" onPress={onPress} style={styles.press}>
        {description ? (
          <Text style={[styles.description, { color: palette.text.grey, fontFamily: font.regular }]}>
            {description}
            <Text style={link}>{label}</Text>
          </Text>
        ) : (
          <Text style={[link, styles.label]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignItems: 'center' },
  margin: { marginBottom: 15 },
  press: { paddingVertical: '5.5%', width: '100%', alignItems: 'center' },
  description: { fontSize: 14, marginHorizontal: 15, textAlign: 'center' },
  label: { marginHorizontal: 10 },
});
