/**
 * The vector-animation player: loops or plays a frame range, pauses, and reports the end of a
 * run. `loadingAnimation` is the app's own loading animation.
 */
export { AnimationPlayer } from './AnimationPlayer';
export { loadingAnimation } from './loadingAnimation';
export type { AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './types';
