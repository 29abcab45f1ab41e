import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CustomPagination } from './CustomPagination';

const settleMs = 120;

/**
 * Pages through the slides, one window wide each; reports the new page when a swipe settles
 * (the browser has no momentum events, so "settled" is a short pause in scrolling).
 */
export function WeatherCameraImageSwiper({
  children,
  onChangeIndex,
}: {
  children: ReactNode;
  onChangeIndex: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pages = Children.count(children);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const next = Math.max(0, Math.min(pages - 1, Math.round(x / width)));
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      onChangeIndex(next);
    }, settleMs);
  };

  return (
    <View style={styles.swiper} testID="cameraSwiper">
      {/* Focusable, so that the keyboard's arrows page through pictures that hold nothing to focus. */}
      <ScrollView
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
      >
        {children}
      </ScrollView>
      <CustomPagination pages={pages} current={index} />
    </View>
  );
}

const styles = StyleSheet.create({ swiper: { position: 'relative' } });
