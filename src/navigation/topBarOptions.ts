import { ComponentName, topBarHeight } from '@/constants';
import type { Options } from '@/platform/navigation';
import type { NavigationTheme } from './navigationTheme.ts';

export type TopBarTitle = NonNullable<NonNullable<Options['topBar']>['title']>;

export interface SingleTrainTitle {
  title: string;
  subtitle?: string;
}

export interface TopBarParams {
  title?: TopBarTitle;
  backgroundColor?: string;
  onboarding?: boolean;
  mainStack?: boolean;
  singleTrainProps?: SingleTrainTitle;
}

export function createTopBarOptions(
  theme: NavigationTheme,
  { title, backgroundColor, onboarding = false, mainStack = false, singleTrainProps }: TopBarParams = {},
): NonNullable<Options['topBar']> {
  if (mainStack && !onboarding) return { visible: false };
  const shownTitle: TopBarTitle = singleTrainProps
    ? { component: { name: ComponentName.SingleTrainTopBar, alignment: 'fill', passProps: { ...singleTrainProps } } }
    : (title ??
      (onboarding
        ? { component: { name: ComponentName.OnboardingTopBar, alignment: 'center' } }
        : { component: { name: ComponentName.TopBarTitle } }));
  return {
    visible: true,
    animate: true,
    height: topBarHeight,
    background: { color: backgroundColor ?? theme.palette.navigation.navBarDark },
    borderColor: theme.palette.common.transparent,
    title: shownTitle,
    ...(onboarding ? { scrollEdgeAppearance: { active: true, noBorder: true }, elevation: 0 } : {}),
  };
}
