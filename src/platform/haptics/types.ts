/** The haptic patterns the app plays. */
export type HapticType = 'impactLight' | 'impactMedium' | 'impactHeavy' | 'selection';

export interface HapticOptions {
  /** Vibrate instead where the device has no haptic engine. */
  enableVibrateFallback?: boolean;
  ignoreAndroidSystemSettings?: boolean;
}

export interface HapticCall {
  type: HapticType;
  options?: HapticOptions;
}

export interface HapticsFacility {
  trigger(type: HapticType, options?: HapticOptions): void;
}
