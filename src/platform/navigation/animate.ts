import type { ElementAnimation } from './types.ts';

export interface Motion {
  duration: number;
  keyframes: Keyframe[];
  easing?: string;
}

const DEFAULT_DURATION = 300;

/** Turns an option animation into keyframes; undefined when it is switched off or moves nothing. */
export function motionOf(animation: ElementAnimation | undefined): Motion | undefined {
  if (!animation || animation.enabled === false) return undefined;
  const from: Keyframe = {};
  const to: Keyframe = {};
  let duration = 0;
  if (animation.alpha) {
    from.opacity = animation.alpha.from;
    to.opacity = animation.alpha.to;
    duration = Math.max(duration, animation.alpha.duration ?? DEFAULT_DURATION);
  }
  const x = animation.translationX;
  const y = animation.translationY;
  if (x || y) {
    from.transform = `translate(${x?.from ?? 0}px, ${y?.from ?? 0}px)`;
    to.transform = `translate(${x?.to ?? 0}px, ${y?.to ?? 0}px)`;
    duration = Math.max(duration, x?.duration ?? y?.duration ?? DEFAULT_DURATION);
  }
  if (Object.keys(from).length === 0) return undefined;
  const fastOutSlowIn = x?.interpolation?.type === 'fastOutSlowIn' || y?.interpolation?.type === 'fastOutSlowIn';
  return { duration, keyframes: [from, to], easing: fastOutSlowIn ? 'cubic-bezier(0.4, 0, 0.2, 1)' : 'ease-out' };
}

/** Plays a motion on an element where the browser can; jsdom has no Web Animations. */
export function play(element: HTMLElement | null, motion: Motion | undefined): void {
  if (!element || !motion || motion.duration <= 0 || typeof element.animate !== 'function') return;
  element.animate(motion.keyframes, { duration: motion.duration, easing: motion.easing, fill: 'both' });
}

export const slideInFromRight = (width: number): Motion => ({
  duration: 300,
  keyframes: [{ transform: `translateX(${width}px)` }, { transform: 'translateX(0)' }],
  easing: 'ease-out',
});

export const slideUp = (height: number): Motion => ({
  duration: 300,
  keyframes: [{ transform: `translateY(${height}px)` }, { transform: 'translateY(0)' }],
  easing: 'ease-out',
});

export const slideDown = (height: number): Motion => ({
  duration: 300,
  keyframes: [{ transform: 'translateY(0)' }, { transform: `translateY(${height}px)` }],
  easing: 'ease-in',
});

export const slideOutToRight = (width: number): Motion => ({
  duration: 300,
  keyframes: [{ transform: 'translateX(0)' }, { transform: `translateX(${width}px)` }],
  easing: 'ease-in',
});
