import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step?: number;
  value: number;
  /** Every new value while the thumb is dragged (or moved by a key). */
  onValueChange?: (value: number) => void;
  /** The value where the drag ended. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const THUMB = 24;
const TRACK = 4;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The value a finger at `x` (from the slider's left edge) stands for, on the step grid. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  const usable = Math.max(1, width - THUMB);
  const raw = min + ((x - THUMB / 2) / usable) * (max - min);
  const stepped = min + Math.round((raw - min) / step) * step;
  return clamp(stepped, min, max);
}

/**
 * A horizontal slider on the step grid, dragged by finger or mouse or moved by the arrow keys. It reports each
 * new value while it moves and the final one when the drag ends; the owner's `value` places it otherwise.
 */
export function Slider({
  minimumValue: min,
  maximumValue: max,
  step = 1,
  value,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  testID,
  style,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // A drag holds only while the owner's value stays the one it started from.
  const [drag, setDrag] = useState<{ from: number; value: number } | undefined>(undefined);
  const current = useRef(value);
  const left = useRef(0);
  useEffect(() => {
    current.current = value;
  }, [value]);

  const shown = clamp(drag && drag.from === value ? drag.value : value, min, max);
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const thumbLeft = fraction * Math.max(0, width - THUMB);

  const moveTo = (next: number) => {
    if (next === current.current) return;
    current.current = next;
    setDrag({ from: value, value: next });
    onValueChange?.(next);
  };
  const fromEvent = (event: GestureResponderEvent) =>
    valueAt(event.nativeEvent.pageX - left.current, width, min, max, step);

  return (
    <View
      style={[styles.container, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown }}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        // The track and thumb take no touches, so the location is measured from the slider's own edge.
        left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        moveTo(fromEvent(event));
      }}
      onResponderMove={(event) => moveTo(fromEvent(event))}
      onResponderRelease={() => onSlidingComplete?.(current.current)}
      onResponderTerminate={() => onSlidingComplete?.(current.current)}
      onKeyDown={(event) => {
        const key = (event.nativeEvent as { key?: string }).key ?? '';
        const delta = (
          { ArrowRight: step, ArrowUp: step, ArrowLeft: -step, ArrowDown: -step } as Record<string, number>
        )[key];
        if (delta === undefined) return;
        event.preventDefault();
        const next = clamp(current.current + delta, min, max);
        moveTo(next);
        onSlidingComplete?.(next);
      }}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View style={[styles.filled, { width: thumbLeft + THUMB / 2, backgroundColor: minimumTrackTintColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 40, justifyContent: 'center', cursor: 'pointer' } as ViewStyle,
  track: { height: TRACK, borderRadius: TRACK / 2, marginHorizontal: THUMB / 2 - 2, overflow: 'hidden' },
  filled: { height: TRACK },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
