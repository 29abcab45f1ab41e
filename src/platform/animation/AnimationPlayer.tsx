import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type HostInstance } from 'react-native';
import type { AnimationItem } from 'lottie-web';
import { loadCode } from '@/utils/loadCode';
import type { AnimationPlayerHandle, AnimationPlayerProps } from './types';

type Lottie = (typeof import('lottie-web'))['default'];

// The SVG-only build: it runs no expressions embedded in an animation file. Asked again after a failed load.
const loadPlayer = loadCode(
  () => import('lottie-web/build/player/lottie_light'),
  (m) => m.default as Lottie,
);

/**
 * The vector-animation player, drawn as SVG into its own view. The player loads on first use, so
 * screens without an animation do not carry it.
 */
export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(function AnimationPlayer(
  { source, autoPlay = false, loop = false, style, onAnimationFinish, accessibilityLabel, testID },
  ref,
) {
  const host = useRef<HostInstance>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  // Calls made before the player has loaded are kept and replayed on it.
  const pending = useRef<((item: AnimationItem) => void) | undefined>(undefined);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useImperativeHandle(ref, () => {
    const run = (action: (item: AnimationItem) => void) => {
      if (animation.current) action(animation.current);
      else pending.current = action;
    };
    return {
      play: (startFrame, endFrame) =>
        run((item) => {
          if (startFrame !== undefined && endFrame !== undefined) item.playSegments([startFrame, endFrame], true);
          else item.goToAndPlay(startFrame ?? 0, true);
        }),
      pause: () =>
        run((item) => {
          item.pause();
          finished.current?.(true);
        }),
      reset: () => run((item) => item.goToAndStop(0, true)),
    };
  }, []);

  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | undefined;
    void loadPlayer()
      .then((lottie) => {
        const container = host.current as unknown as Element | null;
        if (cancelled || !container) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; each player gets its own copy.
          animationData: structuredClone(source),
        });
        item.addEventListener('complete', () => finished.current?.(false));
        animation.current = item;
        pending.current?.(item);
        pending.current = undefined;
      })
      .catch((error: unknown) => console.warn('The animation could not be shown:', error));
    return () => {
      cancelled = true;
      animation.current = undefined;
      item?.destroy();
    };
  }, [source, loop, autoPlay]);

  return (
    <View
      ref={host}
      style={style}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
