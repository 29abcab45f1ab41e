import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from './types';

/** How far the content must be pulled (in points, after damping) to start a refresh. */
export const pullThreshold = 60;
const maxPull = 90;
const spinnerRoom = 48;

/**
 * Pull-to-refresh for the browser, where react-native-web's control draws nothing. It is drawn
 * as the first child of its scroll view, and listens to the touches of that scroll view: a pull
 * down while the content is at its top opens a spinner and, past the threshold, refreshes.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  title,
  enabled = true,
  testID,
}: RefreshControlProps) {
  // react-native-web hands a view's DOM element to its ref.
  const ref = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const node = ref.current;
    const scroller = node?.parentElement;
    if (!scroller) return;
    let startY: number | undefined;
    let distance = 0;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = scroller.scrollTop <= 0 && event.touches.length === 1 && touch ? touch.clientY : undefined;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch || !latest.current.enabled || latest.current.refreshing) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // The pull follows the finger at half speed, as a rubber band does.
      distance = Math.min(dy / 2, maxPull);
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY !== undefined && distance >= pullThreshold && latest.current.enabled && !latest.current.refreshing) {
        latest.current.onRefresh?.();
      }
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, []);

  const height = refreshing ? Math.max(spinnerRoom, pull) : pull;
  return (
    <View
      ref={ref as never}
      testID={testID}
      accessibilityState={{ busy: refreshing }}
      style={[styles.room, { height }]}
      pointerEvents="none"
    >
      {height > 0 ? (
        <ActivityIndicator
          animating={refreshing || pull >= pullThreshold}
          hidesWhenStopped={false}
          color={tintColor}
          accessibilityLabel={title}
          style={{ opacity: refreshing ? 1 : Math.min(pull / pullThreshold, 1) }}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ room: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
