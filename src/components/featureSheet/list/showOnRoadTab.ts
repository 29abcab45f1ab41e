import type { NavigationTheme } from '@/navigation';
import { BottomTab } from '@/constants';
import { leaveTabFor, transitionId } from '@/hooks/leaveTab';

export const transitionComponentId = transitionId;

/**
 * Brings the Road tab forward behind a blank cover and then selects the item there: the cover is
 * shown and awaited, the tab switched, the cover sent away (not awaited), and only then the item
 * selected, which the Road tab's sheet shows.
 */
export const showOnRoadTab = (theme: NavigationTheme, select: () => void): Promise<void> =>
  leaveTabFor(theme, BottomTab.Road, select);
