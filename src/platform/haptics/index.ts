export { HapticFeedback, hapticCalls } from './haptics';
export type { HapticCall, HapticOptions, HapticType, HapticsFacility } from './types';
