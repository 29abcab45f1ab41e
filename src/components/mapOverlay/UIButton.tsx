import { Pressable, StyleSheet } from 'react-native';
import { LucideIcon } from '../uiKit/LucideIcon';
import { useAppTheme } from '../uiKit/theme';
import { MAP_BUTTON_SIZE } from './mapButtons';

export interface UIButtonProps {
  name: string;
  onPress: () => unknown;
  backgroundColor: string;
  accessibilityLabel: string;
}

/** One square map button with a line icon. */
export function UIButton({ name, onPress, backgroundColor, accessibilityLabel }: UIButtonProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => void Promise.resolve(onPress()).catch((error: unknown) => console.error(error))}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, shadowColor: palette.text.default, opacity: pressed ? 0.5 : 1 },
      ]}
    >
      <LucideIcon name={name} size={28} color={palette.common.black} />
    </Pressable>
  );
}

export const mapButtonShadow = {
  elevation: 7,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.5,
  shadowRadius: 3,
} as const;

const styles = StyleSheet.create({
  button: {
    width: MAP_BUTTON_SIZE,
    height: MAP_BUTTON_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...mapButtonShadow,
  },
});
