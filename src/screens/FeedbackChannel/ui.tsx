import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';

/** The app theme inside a screen (withProviders hands it to the styled theme). */
export const useAppTheme = (): AppTheme => useTheme() as unknown as AppTheme;

export interface ButtonProps {
  onPress: () => void;
  text: string;
  primaryButton?: boolean;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled (primary) or plain (secondary) button with its label centred. */
export function Button({
  onPress,
  text,
  primaryButton = true,
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const background = disabled
    ? palette.common.grey[100]
    : primaryButton
      ? palette.primary.main
      : palette.screenBackground.main;
  const color = disabled ? palette.common.grey[300] : primaryButton ? palette.common.white : palette.primary.mainLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: background, opacity: pressed ? 0.8 : 1 }, style]}
    >
      {loading ? <ActivityIndicator size="small" color={color} style={styles.busy} /> : null}
      <Text style={[styles.buttonText, { color, fontFamily: theme.font.bold }]}>{text}</Text>
    </Pressable>
  );
}

export function Label({
  children,
  bold = false,
  size = 16,
  color,
  center = false,
}: {
  children: ReactNode;
  bold?: boolean;
  size?: number;
  color?: string;
  center?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Text
      style={{
        fontFamily: bold ? theme.font.bold : theme.font.regular,
        fontSize: size,
        color: color ?? theme.palette.text.default,
        textAlign: center ? 'center' : undefined,
      }}
    >
      {children}
    </Text>
  );
}

export function Spinner({ size = 30 }: { size?: number }) {
  const theme = useAppTheme();
  return <ActivityIndicator size={size} color={theme.palette.primary.main} accessibilityLabel="loading" />;
}

export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonText: { fontSize: 16 },
  busy: { marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
