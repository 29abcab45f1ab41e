import { useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { usePanGesture, usePinchGesture } from '@/hooks/gestures';

export interface ImageWithGesturesProps {
  imageUri: string;
  accessibilityLabel?: string;
}

/**
 * A picture that can be zoomed with two fingers and dragged after a short rest, both at once;
 * on release it is back at its fitted size and place at once.
 */
export function ImageWithGestures({ imageUri, accessibilityLabel }: ImageWithGesturesProps) {
  const { width } = useWindowDimensions();
  const { panGesture, offset } = usePanGesture();
  const { pinchGesture, scale } = usePinchGesture();
  const gesture = useMemo(() => Gesture.Simultaneous(pinchGesture, panGesture), [pinchGesture, panGesture]);
  const transform = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }, { translateX: offset.get().x }, { translateY: offset.get().y }],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.frame, transform]} testID="imageWithGestures">
        <Image
          source={{ uri: imageUri }}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
          style={[styles.image, { width }]}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { height: '100%', marginLeft: 'auto', marginRight: 'auto' },
});
