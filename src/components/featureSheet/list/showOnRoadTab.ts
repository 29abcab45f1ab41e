import { createTransitionOptions, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { BottomTab, ComponentName, ScreenName } from '@/constants';

export const transitionComponentId = 'transition';

/**
 * Brings the Road tab forward behind a blank cover and then selects the item there: the cover is
 * shown and awaited, the tab switched, the cover sent away (not awaited), and only then the item
 * selected, which the Road tab's sheet shows.
 */
export async function showOnRoadTab(theme: NavigationTheme, select: () => void): Promise<void> {
  await Navigation.showModal({
    component: {
      id: transitionComponentId,
      name: ScreenName.NewFeedbackSubjectAll,
      options: createTransitionOptions(theme),
    },
  });
  Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Road } });
  void Navigation.dismissModal(transitionComponentId).catch((error: unknown) =>
    console.debug('The cover was already gone:', error),
  );
  select();
}
