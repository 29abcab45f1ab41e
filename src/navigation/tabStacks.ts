import { Dimensions } from 'react-native';
import { ScreenName, StackName } from '@/constants';
import type { BottomTab } from '@/types';
import type { Layout, Options } from '@/platform/navigation';
import type { NavigationTheme } from './navigationTheme.ts';
import { createTopBarOptions } from './topBarOptions.ts';
import { translate } from './translate.ts';
import type { TranslationKey } from '@/translations';

/** The same inset on every side: the screen's height in physical pixels divided by 120. */
export function getIconInsets(): { top: number; left: number; bottom: number; right: number } {
  const { height, scale } = Dimensions.get('screen');
  const inset = (height * scale) / 120;
  return { top: inset, left: inset, bottom: inset, right: inset };
}

const tabButton = (titleKey: TranslationKey, icon: string): Options => ({
  bottomTab: { text: translate(titleKey), icon, iconInsets: getIconInsets() },
});

const rootWithoutTopBar = (theme: NavigationTheme): Options => ({
  topBar: { visible: false },
  layout: { backgroundColor: theme.palette.screenBackground.main },
});

function tabStack(
  id: string,
  root: string,
  tab: Options,
  options: Options,
  passProps?: Record<string, unknown>,
): Layout {
  return {
    stack: {
      id,
      options: tab,
      children: [{ component: { id: root, name: root, options, ...(passProps ? { passProps } : {}) } }],
    },
  };
}

export const createRoadTrafficStack = (theme: NavigationTheme, icon: string, savedTab: BottomTab): Layout =>
  tabStack(
    StackName.RoadTraffic,
    ScreenName.RoadTraffic,
    tabButton('navigation.roadtraffic', icon),
    rootWithoutTopBar(theme),
    {
      savedTab,
    },
  );

export const createRailTrafficStack = (theme: NavigationTheme, icon: string, savedTab: BottomTab): Layout =>
  tabStack(
    StackName.RailTraffic,
    ScreenName.RailTraffic,
    tabButton('navigation.railtraffic', icon),
    rootWithoutTopBar(theme),
    {
      savedTab,
    },
  );

export const createNewFeedbackStack = (theme: NavigationTheme, icon: string): Layout =>
  tabStack(
    StackName.NewFeedback,
    ScreenName.FeedbackChannelScreen,
    tabButton('navigation.feedback', icon),
    rootWithoutTopBar(theme),
  );

export const createFavouritesStack = (theme: NavigationTheme, icon: string): Layout =>
  tabStack(
    StackName.Favourites,
    ScreenName.Favourites,
    tabButton('navigation.favourites', icon),
    rootWithoutTopBar(theme),
  );

export const createMenuStack = (theme: NavigationTheme, icon: string): Layout =>
  tabStack(StackName.Menu, ScreenName.Menu, tabButton('menu.title', icon), {
    topBar: createTopBarOptions(theme, { onboarding: true, backgroundColor: theme.palette.screenBackground.main }),
  });
