import { useRef, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

export interface AsyncButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style' | 'activeOpacity'> {
  children?: ReactNode;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
}

/**
 * A touchable that ignores presses while its action runs. A failing action is logged and frees
 * the button, so the next press runs it again.
 */
export function AsyncButton({ children, onPress, style, activeOpacity = 1, ...rest }: AsyncButtonProps) {
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onPress?.();
    } catch (error: unknown) {
      console.error('The button action failed:', error);
    } finally {
      busy.current = false;
    }
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={style}
      activeOpacity={activeOpacity}
      onPress={() => void press()}
    >
      {children}
    </TouchableOpacity>
  );
}
