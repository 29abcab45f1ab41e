import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingSpinner } from '@/components/uiKit';
import { Button as KitButton, Label as KitLabel, LabelBold, type ButtonProps as KitButtonProps } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';

export { useAppTheme };

export interface ButtonProps extends KitButtonProps {
  /** The frame around the button: its place in a row and an outline. */
  style?: StyleProp<ViewStyle>;
}

/** The kit's button, placed by the caller. */
export function Button({ style, ...props }: ButtonProps) {
  return (
    <View style={style}>
      <KitButton {...props} />
    </View>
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
  const style = { fontSize: size, textAlign: center ? ('center' as const) : undefined };
  return bold ? (
    <LabelBold color={color} style={style}>
      {children}
    </LabelBold>
  ) : (
    <KitLabel style={[style, color ? { color } : null]}>{children}</KitLabel>
  );
}

export function Spinner({ size = 30 }: { size?: number }) {
  const theme = useAppTheme();
  return <LoadingSpinner size={size} color={theme.palette.primary.main} />;
}
