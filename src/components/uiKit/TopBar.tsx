import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Label } from './Label';
import { LucideIcon } from './LucideIcon';
import { useAppTheme } from './theme';

export interface TopBarProps {
  title: string;
  icon?: { icon: string; size?: number; fillColor?: string; outlineColor?: string };
  alternativeIcon?: ReactNode;
  styling: { backgroundColor: string; textColor: string };
  pressable: { type: string; color?: string; onPress?: () => void; animate?: boolean; accessibilityLabel?: string };
  open: boolean;
  onPress?: () => void;
  testID?: string;
}

const spring = (value: Animated.Value, toValue: number, speed: number) =>
  Animated.spring(value, { toValue, bounciness: 200, speed, useNativeDriver: false });

/**
 * A one-line bar that springs down into view while `open` and springs back up and goes away
 * when closed: an icon and a title that form one pressable area, and an icon at the right that
 * can spin once per press. Driven frame by frame from the script thread.
 */
export const TopBar = memo(function TopBar({
  title,
  icon,
  alternativeIcon,
  styling,
  pressable,
  open,
  onPress,
  testID,
}: TopBarProps) {
  const { palette } = useAppTheme();
  const [shown, setShown] = useState(open);
  const slide = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const id = slide.addListener(({ value }) => {
      if (open && value > 0) setShown(true);
      else if (!open && value === 0) setShown(false);
    });
    if (open) {
      slide.setValue(0);
      spring(slide, 1, 1).start();
    } else {
      spring(slide, 0, 1).start();
    }
    return () => {
      slide.removeListener(id);
    };
  }, [open, slide]);

  useEffect(
    () => () => {
      slide.removeAllListeners();
      slide.stopAnimation();
      spin.stopAnimation();
    },
    [slide, spin],
  );

  if (!shown) return null;

  const pressRight = () => {
    if (pressable.animate) {
      spin.setValue(0);
      spring(spin, 1, 0.1).start();
    }
    pressable.onPress?.();
  };

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: styling.backgroundColor,
          borderBottomColor: palette.common.black,
          zIndex: slide,
          transform: [
            { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-150, 0], extrapolate: 'extend' }) },
          ],
        },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.left}>
        {icon ? (
          <LucideIcon name={icon.icon} size={icon.size} fill={icon.fillColor} color={icon.outlineColor} />
        ) : (
          alternativeIcon
        )}
        <View style={styles.titleBox}>
          <Label style={[styles.title, { color: styling.textColor }]}>{title}</Label>
        </View>
      </Pressable>
      <Animated.View
        style={{
          transform: [
            {
              rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'], extrapolate: 'extend' }),
            },
          ],
        }}
      >
        <LucideIcon
          name={pressable.type}
          size={24}
          color={pressable.color}
          onPress={pressRight}
          accessibilityLabel={pressable.accessibilityLabel ?? title}
          testID={testID ? `${testID}.action` : undefined}
        />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  left: { flex: 1, minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  title: { marginHorizontal: 10 },
});
