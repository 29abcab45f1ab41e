import { AnimationDuration, ComponentName } from '@/constants';
import {
  createFavouritesStack,
  createMenuStack,
  createNewFeedbackStack,
  createOnboardModalStack,
  createRailTrafficStack,
  createRoadTrafficStack,
  registerTabIcons,
  type NavigationTheme,
} from '@/navigation';
import { Navigation, type EmitterSubscription, type Layout } from '@/platform/navigation';
import { BottomTab } from '@/types';
import { rememberTabInView, takeReloadTab } from '@/utils/reloadInPlace';
import { getBottomTab, getOnboardingComplete, setBottomTab } from './bottomTab.ts';

export interface NavigationRootOptions {
  showOnboardingPopup?: boolean;
  goToMenu?: boolean;
}

const onboardingPopupDelay = 500;

// Work that lives as long as a tabs root: started with each one, ended when the root is replaced.
let tabsRootWork: (() => () => void) | undefined;
let endTabsRootWork: (() => void) | undefined;

export function setTabsRootWork(start: () => () => void): void {
  tabsRootWork = start;
}

// One listener for the life of the process: every root build used to add another.
let tabSelection: EmitterSubscription | undefined;

function rememberTrafficTab(): void {
  tabSelection ??= Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
    rememberTabInView(selectedTabIndex);
    if (selectedTabIndex !== BottomTab.Road && selectedTabIndex !== BottomTab.Rail) return;
    setBottomTab(selectedTabIndex).catch((error: unknown) => console.warn('Failed to store the chosen tab:', error));
  });
}

/** A stored setting that cannot be read gives its default rather than an app without a root. */
async function readOr<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.warn(`Failed to read ${what}:`, error);
    return fallback;
  }
}

function tabsRoot(theme: NavigationTheme, savedTab: BottomTab): Layout {
  registerTabIcons();
  const { navigation } = theme.palette;
  return {
    bottomTabs: {
      id: ComponentName.BottomTabs,
      options: {
        bottomTabs: {
          titleDisplayMode: 'alwaysShow',
          backgroundColor: navigation.navBarLight,
          borderColor: navigation.border,
          borderWidth: 1,
        },
      },
      children: [
        createRoadTrafficStack(theme, 'RoadIcon', savedTab),
        createRailTrafficStack(theme, 'RailIcon', savedTab),
        createNewFeedbackStack(theme, 'IconFeedback'),
        createFavouritesStack(theme, 'Favourites'),
        createMenuStack(theme, 'MenuIcon'),
      ],
    },
  };
}

/** Replaces the whole navigation tree: the five tabs, or the onboarding stack before onboarding. */
export async function initializeNavigationRoot(
  theme: NavigationTheme,
  { showOnboardingPopup = false, goToMenu = false }: NavigationRootOptions = {},
): Promise<void> {
  const onboardingComplete = await readOr(getOnboardingComplete, false, 'the onboarding state');
  const savedTab = await readOr(getBottomTab, BottomTab.Road, 'the remembered tab');
  // A page that reloaded itself to bring code back comes back on the tab it was on.
  const firstTab = goToMenu ? BottomTab.Menu : (takeReloadTab() ?? savedTab);
  rememberTabInView(firstTab);
  // The tab bar's own greys and blue read below 4.5:1 on the light bar; these keep the dark scheme's
  // colours and are legible on the light one.
  const selected = theme.palette.primary.main;
  const inactive = theme.palette.text.grey;
  Navigation.setDefaultOptions({
    layout: { orientation: ['portrait', 'landscape'], backgroundColor: theme.palette.screenBackground.main },
    bottomTab: {
      fontFamily: theme.font.regular,
      textColor: inactive,
      iconColor: inactive,
      selectedTextColor: selected,
      selectedIconColor: selected,
      fontSize: 12,
      selectedFontSize: 12,
    },
    bottomTabs: { currentTabIndex: firstTab },
    animations: {
      setRoot: {
        alpha: { from: 0, to: 1, duration: AnimationDuration.Longer },
        waitForRender: onboardingComplete,
      },
    },
  });
  const root = onboardingComplete ? tabsRoot(theme, savedTab) : createOnboardModalStack(theme);
  await Navigation.dismissAllModals();
  await Navigation.dismissAllOverlays();
  await Navigation.setRoot({ root });
  endTabsRootWork?.();
  endTabsRootWork = onboardingComplete ? tabsRootWork?.() : undefined;
  rememberTrafficTab();
  if (showOnboardingPopup) {
    setTimeout(() => {
      Navigation.showOverlay({
        component: {
          id: ComponentName.OnboardingPopup,
          name: ComponentName.OnboardingPopup,
          options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
        },
      }).catch((error: unknown) => console.warn('Failed to show the onboarding popup:', error));
    }, onboardingPopupDelay);
  }
}
