import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

/** How long a finger must rest on a picture before a drag moves it. */
export const panActivationDelay = 100;

/** A drag that starts after a 100 ms rest; `offset` follows it and snaps back to 0 on release. */
export function usePanGesture() {
  const offset = useSharedValue({ x: 0, y: 0 });
  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(panActivationDelay)
        .onUpdate((event) => {
          offset.set({ x: event.translationX, y: event.translationY });
        })
        .onEnd(() => {
          offset.set({ x: 0, y: 0 });
        }),
    [offset],
  );
  return { panGesture, offset };
}

/** A pinch whose scale `scale` follows, back to 1 on release. */
export function usePinchGesture() {
  const scale = useSharedValue(1);
  const pinchGesture = useMemo(
    () =>
      Gesture.Pinch()
        .onUpdate((event) => {
          scale.set(event.scale);
        })
        .onEnd(() => {
          scale.set(1);
        }),
    [scale],
  );
  return { pinchGesture, scale };
}
