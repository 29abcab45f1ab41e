import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { LucideIcon } from '../uiKit/LucideIcon';
import { useAppTheme } from '../uiKit/theme';

export interface AreaTopBarProps {
  title: string;
  icon: ReactNode;
  styling: { backgroundColor: string; textColor: string };
  pressable: { type: string; color: string };
  open: boolean;
  onPress: () => void;
  willDisappear: boolean;
  testID?: string;
}

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false });

/** One area bar: expanded it names the area; collapsed it is a short tab. Its chevron flips it. */
export function AreaTopBar({ title, icon, styling, pressable, open, onPress, willDisappear, testID }: AreaTopBarProps) {
  const { font } = useAppTheme();
  const [expanded, setExpanded] = useState(open);
  const [width] = useState(() => new Animated.Value(open ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    timing(opacity, willDisappear ? 0 : 1).start();
  }, [willDisappear, opacity]);

  // Closing collapses the bar; opening again leaves it as it is until its button is pressed.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setExpanded(false);
  }
  useEffect(() => {
    if (!open) timing(width, 0).start();
  }, [open, width]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    timing(width, next ? 1 : 0).start();
  };

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: styling.backgroundColor,
          opacity,
          width: width.interpolate({ inputRange: [0, 1], outputRange: ['50%', '90%'] }),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.body, { opacity: pressed ? 0.8 : 1 }]}
      >
        {icon}
        <Animated.Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[
            styles.title,
            {
              color: styling.textColor,
              fontFamily: font.regular,
              width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '80%'] }),
            },
          ]}
        >
          {title}
        </Animated.Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={title}
        onPress={toggle}
      >
        <Animated.View
          style={{
            transform: [{ rotate: width.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
          }}
        >
          <LucideIcon name={pressable.type} size={24} color={pressable.color} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minWidth: 58,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: '500', marginHorizontal: 10, overflow: 'hidden' },
});
