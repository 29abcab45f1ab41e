import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { LoadingSpinner } from './LoadingSpinner';
import type { AppTheme } from '@/styles';
import { LabelBold } from './Label';
import { noShadow, pressedOpacity, raisedShadow, useAppTheme } from './theme';

export interface ButtonProps {
  onPress?: () => void;
  text?: string;
  primaryButton?: boolean;
  shadow?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** The look of the error window's buttons. */
  overlay?: boolean;
  children?: ReactNode;
  bigText?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface ButtonLook {
  background: string;
  border?: string;
  caption: string;
  spinner: string;
}

/** Colours of a button by its look; a disabled one turns grey but keeps its caption colour. */
export function buttonLook(
  { palette }: AppTheme,
  {
    primaryButton = true,
    overlay = false,
    disabled = false,
  }: Pick<ButtonProps, 'primaryButton' | 'overlay' | 'disabled'>,
): ButtonLook {
  let background: string;
  if (overlay) background = primaryButton ? palette.popover.background : palette.popover.popover;
  else background = primaryButton ? palette.primary.main : palette.screenBackground.main;
  if (disabled) background = palette.common.grey[100];
  // Captions reach 4.5:1 on their background in both schemes: white on the dark scheme's main
  // blue and the lighter blue on white read at 4.2:1 only.
  let caption: string;
  if (primaryButton) caption = palette.primary.contrastText;
  else caption = overlay ? palette.popover.background : palette.button.primary;
  return {
    background,
    ...(overlay ? { border: palette.popover.background } : {}),
    caption,
    spinner: primaryButton ? palette.primary.contrastText : palette.button.primary,
  };
}

/** The common button: a caption, optionally a spinner before it and components after it. */
export function Button({
  onPress,
  text,
  primaryButton = true,
  shadow = false,
  disabled = false,
  loading = false,
  overlay = false,
  children,
  bigText = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const theme = useAppTheme();
  const look = buttonLook(theme, { primaryButton, overlay, disabled });
  const frame: ViewStyle = {
    backgroundColor: look.background,
    ...(look.border ? { borderWidth: 2, borderStyle: 'solid', borderColor: look.border } : {}),
    ...(shadow ? raisedShadow : noShadow),
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, frame, { opacity: pressed ? pressedOpacity : 1 }]}
    >
      {loading ? <LoadingSpinner color={look.spinner} style={styles.spinner} testID="button.spinner" /> : null}
      {text !== undefined ? (
        <LabelBold color={look.caption} style={[styles.caption, bigText ? styles.bigText : null]}>
          {text}
        </LabelBold>
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    borderRadius: 8,
  },
  spinner: { paddingRight: 12 },
  caption: { textAlign: 'center' },
  bigText: { fontSize: 17 },
});
