import { LayoutAnimation, Platform, type LayoutAnimationConfig } from 'react-native';
import { AnimationDuration } from '@/constants';

/** Where the next layout change animates: everywhere, everywhere but Android (which then just switches), or on iOS alone. */
export type LayoutAnimationPlatforms = 'every' | 'notAndroid' | 'iosOnly';

/** Asks the next layout change to animate as `config` says, on the platforms named. */
export function animateNextLayout(config: LayoutAnimationConfig, platforms: LayoutAnimationPlatforms = 'every'): void {
  if (platforms === 'iosOnly' ? Platform.OS !== 'ios' : platforms === 'notAndroid' && Platform.OS === 'android') return;
  LayoutAnimation.configureNext(config);
}

/**
 * Fades what changes in (150 ms overall, opacity over 350 ms), with the creation and removal of
 * views too when asked.
 */
export function fadeLayout({ createAndDelete = false } = {}): LayoutAnimationConfig {
  const fade = {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
    duration: AnimationDuration.Short,
  };
  return { duration: AnimationDuration.Fast, update: fade, ...(createAndDelete ? { create: fade, delete: fade } : {}) };
}

/** Moves rows in place over `duration` and fades those that come or go. */
export function moveRowsLayout(duration: number): LayoutAnimationConfig {
  const fade = { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity };
  return {
    duration,
    create: { ...fade, duration: AnimationDuration.Fast },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: { ...fade, duration: AnimationDuration.Fast },
  };
}
