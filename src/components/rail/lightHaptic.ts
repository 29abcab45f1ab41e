import { hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';

/** The light tap that every clear, swap, confirmed date, tab choice and pull to refresh of the rail screens gives. */
export const lightHaptic = () => HapticFeedback.trigger('impactLight', hapticOptions);
