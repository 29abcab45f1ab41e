import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
import { iconColor, iconTable } from './iconTable';
import { useAppTheme } from './theme';

export interface LucideIconProps {
  name: string;
  size?: number;
  color?: string;
  fill?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Names the press area for assistive technology. */
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

const pressArea = 45;

/** A line icon by name, always with stroke width 1.5; an unknown name draws nothing and warns. */
export const LucideIcon = memo(function LucideIcon({
  name,
  size,
  color,
  fill,
  onPress,
  style,
  accessibilityLabel,
  accessibilityState,
  testID,
}: LucideIconProps) {
  const { palette } = useAppTheme();
  const entry = iconTable[name];

  useEffect(() => {
    if (!entry) console.warn(`LucideIcon: the icon library has no icon named "${name}"`);
  }, [entry, name]);

  const drawing = useMemo(() => {
    if (!entry) return null;
    const Drawing = entry.drawing;
    return (
      <Drawing
        size={size}
        color={iconColor(name, palette, color)}
        fill={entry.fixedFill ?? fill ?? 'transparent'}
        strokeWidth={1.5}
        style={style}
      />
    );
  }, [entry, name, size, color, fill, style, palette]);

  return (
    <View style={styles.container} testID={testID}>
      {drawing}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={accessibilityState}
          onPress={onPress}
          style={styles.pressArea}
          testID={testID ? `${testID}.press` : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  pressArea: {
    position: 'absolute',
    width: pressArea,
    height: pressArea,
    left: '50%',
    top: '50%',
    marginLeft: -pressArea / 2,
    marginTop: -pressArea / 2,
  },
});
