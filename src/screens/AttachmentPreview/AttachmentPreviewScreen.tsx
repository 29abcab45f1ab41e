import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ImageWithGestures } from '@/components/uiKit/ImageWithGestures';
import { CustomPagination } from '@/components/featureSheet';
import { AnimationDuration, ComponentName, ScreenName } from '@/constants';
import { useAttachmentPreviewModal } from '@/hooks';
import { useNavigationButtonPress } from '@/platform/navigation';
import { previewPages, type PreviewPicture } from './previewPages';

/** How far a one-finger drag must go before the next page is taken. */
const PAGE_THRESHOLD = 0.2;

/**
 * The pictures of a feedback full width, one page each. A quick one-finger drag turns the page;
 * two fingers, or a finger that rests first, are the picture's own pinch and pan.
 */
export function AttachmentPreviewScreen({
  images,
  index = 0,
  componentId,
}: {
  images?: PreviewPicture[];
  index?: number;
  componentId: string;
}) {
  const { width, height } = useWindowDimensions();
  const { pages, start } = useMemo(() => previewPages(images, index), [images, index]);
  const [current, setCurrent] = useState(start);
  const page = useSharedValue(start);
  const drag = useSharedValue(0);
  const { close } = useAttachmentPreviewModal(ScreenName.AttachmentPreview);
  useNavigationButtonPress(close, { componentId, buttonId: ComponentName.AttachmentPreviewClose });

  const last = pages.length - 1;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .maxPointers(1)
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onUpdate((event) => {
          drag.set(event.translationX);
        })
        .onEnd((event) => {
          const step =
            event.translationX < -width * PAGE_THRESHOLD ? 1 : event.translationX > width * PAGE_THRESHOLD ? -1 : 0;
          const next = Math.max(0, Math.min(last, page.get() + step));
          page.set(next);
          drag.set(withTiming(0, { duration: AnimationDuration.Shorter }));
          scheduleOnRN(setCurrent, next);
        }),
    [drag, last, page, width],
  );
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: -page.get() * width + drag.get() }] }));
  const boxHeight = height * 0.75;

  return (
    <View style={styles.screen}>
      <View style={[styles.box, { height: boxHeight }]} testID="attachmentPreview">
        <GestureDetector gesture={swipe}>
          <Animated.View style={[styles.row, { width: width * pages.length }, row]}>
            {pages.map((item) => (
              <View key={item.key} style={{ width, height: boxHeight }} testID="previewPage">
                <ImageWithGestures imageUri={item.link} accessibilityLabel={item.name} />
              </View>
            ))}
          </Animated.View>
        </GestureDetector>
        <CustomPagination pages={pages.length} current={current} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  box: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
