import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Crosshair } from 'lucide-react-native';
import { useAppTheme } from '../ui';

/** The square crosshair button that brings the map back to the user. */
export function CenterButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('feedback.centerOnUser')}
      onPress={onPress}
      testID="mapPicker.center"
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: theme.palette.primary.contrastText,
          shadowColor: theme.palette.text.default,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Crosshair width={28} height={28} color={theme.palette.primary.main} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 45,
    height: 45,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
