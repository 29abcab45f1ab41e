import { LayoutAnimation, Platform } from 'react-native';
import { AnimationDuration } from '@/constants';

/**
 * Fades the next layout change in (150 ms overall, opacity over 350 ms), with the creation and
 * removal of views too when asked; Android switches without animation.
 */
export function animateNextLayout({ iosOnly = false, createAndDelete = false } = {}) {
  if (Platform.OS === 'android' || (iosOnly && Platform.OS !== 'ios')) return;
  const fade = {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
    duration: AnimationDuration.Short,
  };
  LayoutAnimation.configureNext({
    duration: AnimationDuration.Fast,
    update: fade,
    ...(createAndDelete ? { create: fade, delete: fade } : {}),
  });
}
