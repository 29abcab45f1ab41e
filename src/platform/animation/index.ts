/**
 * The vector-animation player: loops or plays a frame range, pauses, and reports the end of a
 * run. `loadingAnimation` is the app's own loading animation, `trainLocationAnimation` the one of a
 * train's position being looked for.
 */
export { AnimationPlayer } from './AnimationPlayer';
export { loadingAnimation } from './loadingAnimation';
export { trainLocationAnimation } from './trainLocationAnimation';
export type { AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './types';
