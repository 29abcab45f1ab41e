import { Pressable, StyleSheet } from 'react-native';
import { ButtonType } from '@/constants';
import type { AppTheme } from '@/styles';
import { Badge } from './Badge';
import { LucideIcon } from './LucideIcon';
import { noShadow, pressedOpacity, raisedShadow, useAppTheme } from './theme';

export interface IconButtonProps {
  onPress?: () => void;
  icon: string;
  buttonType?: ButtonType;
  badge?: number;
  shadow?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface IconButtonLook {
  size: number;
  background: string;
  iconSize: number;
  iconColor: string;
  iconFill?: string;
}

/** Size and colours of the square icon button by its type. */
export function iconButtonLook({ palette }: AppTheme, buttonType: ButtonType): IconButtonLook {
  const filled = buttonType === ButtonType.Primary || buttonType === ButtonType.Map;
  return {
    size: buttonType === ButtonType.Field ? 60 : 45,
    background: filled ? palette.primary.main : palette.primary.contrastText,
    iconSize: buttonType === ButtonType.Map ? 34 : 28,
    iconColor: buttonType === ButtonType.Primary ? palette.common.white : palette.primary.main,
    ...(buttonType === ButtonType.Map ? { iconFill: palette.common.white } : {}),
  };
}

/** A square button with a line icon and an optional count badge. */
export function IconButton({
  onPress,
  icon,
  buttonType = ButtonType.Secondary,
  badge,
  shadow = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const theme = useAppTheme();
  const look = iconButtonLook(theme, buttonType);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { width: look.size, height: look.size, backgroundColor: look.background },
        shadow ? raisedShadow : noShadow,
        { opacity: pressed ? pressedOpacity : 1 },
      ]}
    >
      <LucideIcon name={icon} size={look.iconSize} color={look.iconColor} fill={look.iconFill} />
      {typeof badge === 'number' && badge !== 0 ? <Badge number={badge} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 7, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
