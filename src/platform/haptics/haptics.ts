import { testRecord } from '../testHooks';
import type { HapticCall, HapticsFacility, HapticType } from './types';

// A short buzz stands for each pattern; browsers without vibration play nothing.
const durations: Record<HapticType, number> = { impactLight: 10, impactMedium: 20, impactHeavy: 30, selection: 5 };

const played: HapticCall[] = [];

/** Every pattern played since start (also on `window.__haptics` outside production), for tests. */
export const hapticCalls = (): readonly HapticCall[] => played;

export const HapticFeedback: HapticsFacility = {
  trigger(type, options) {
    const call: HapticCall = options ? { type, options: { ...options } } : { type };
    played.push(call);
    testRecord<HapticCall>('__haptics')?.push(call);
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(durations[type]);
    } catch {
      // Some browsers refuse vibration without a user gesture; a haptic is never worth an error.
    }
  },
};
