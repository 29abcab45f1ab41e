import { BottomTab, ComponentName, ScreenName, StackName } from '@/constants';
import { createTransitionOptions, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';

/** The id of the blank cover shown while the bottom tab changes. */
export const transitionId = 'transition';

/**
 * Carries the user to another tab behind the blank cover: shows it and waits until it stands,
 * runs `beforeSwitch`, switches the tab, dismisses the cover without waiting, then `select`s the
 * item, which the target tab observes. The favourites rows and the map-item rows of the lists all
 * leave their tab this way.
 */
export async function leaveTabFor(
  theme: NavigationTheme,
  tab: BottomTab,
  select: () => void,
  beforeSwitch?: () => void,
): Promise<void> {
  await Navigation.showModal({
    component: { id: transitionId, name: ScreenName.NewFeedbackSubjectAll, options: createTransitionOptions(theme) },
  });
  beforeSwitch?.();
  Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: tab } });
  void Navigation.dismissModal(transitionId).catch((error: unknown) =>
    console.debug('The cover was already gone:', error),
  );
  select();
}

/** The rail tab's stack back at its root, not waited for. */
export const popRailToRoot = () =>
  void Navigation.popToRoot(StackName.RailTraffic).catch((error: unknown) => console.debug(error));
