import { LayoutAnimation, Platform } from 'react-native';
import { AnimationDuration } from '@/constants';

/** The next layout change moves rows in place and fades those that come or go. */
export function animateNextLayout(duration: number, everyPlatform = true): void {
  if (!everyPlatform && Platform.OS === 'android') return;
  LayoutAnimation.configureNext({
    duration,
    create: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Fast },
    update: { type: 'easeInEaseOut' },
    delete: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Fast },
  });
}
