import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root under which gestures are recognised. The browser delivers pointer events to any view,
 * so it is only a filling view that lets its children take the touches.
 */
export function GestureHandlerRootView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[{ flex: 1 }, style]} pointerEvents="box-none">
      {children}
    </View>
  );
}
