import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as exported by the design tools (Bodymovin JSON). */
export type AnimationSource = Record<string, unknown>;

/** The player as a screen drives it through its ref. */
export interface AnimationPlayerHandle {
  /** Plays from the start, or the frames from `startFrame` to `endFrame`. */
  play(startFrame?: number, endFrame?: number): void;
  pause(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
}

export interface AnimationPlayerProps {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called when a run ends: `true` when it was cut short by `pause`, `reset` or unmounting. */
  onAnimationFinish?: (isCancelled: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}
