import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Navigation } from '@/platform/navigation';
import type { TabsNode } from '@/platform/navigation/layoutTree';
import { i18n, initializeI18N } from '@/translations';
import { darkTheme, lightTheme } from '@/styles';
import { initializeNavigationRoot } from './initializeNavigationRoot.ts';

const tree = Navigation.tree;
const tabs = () => {
  if (tree.root?.type !== 'bottomTabs') throw new Error(`root is ${tree.root?.type}`);
  return tree.root as TabsNode;
};
const tabTitles = () => tabs().children.map((t) => tree.tabButton(t)?.text);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await initializeI18N();
});

beforeEach(async () => {
  localStorage.clear();
  await i18n.changeLanguage('fi');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('navigation root', () => {
  it('shows the onboarding stack until onboarding is stored, fading in without waiting for the draw', async () => {
    await initializeNavigationRoot(lightTheme);
    expect(tree.root).toMatchObject({ type: 'stack', id: 'Onboarding' });
    expect(tree.topComponent(tree.root)?.name).toBe('Onboarding');
    expect(tree.defaultOptions.animations?.setRoot).toEqual({
      alpha: { from: 0, to: 1, duration: 500 },
      waitForRender: false,
    });
  });

  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['4', 0],
    ['x', 0],
  ])('with "@bottom_tab" %j opens tab %i, and "false" counts as finished onboarding', async (stored, index) => {
    localStorage.setItem('@onboarding', 'false');
    if (stored !== undefined) localStorage.setItem('@bottom_tab', stored);
    await initializeNavigationRoot(lightTheme);
    expect(tabs().currentTabIndex).toBe(index);
    expect(tabs().children.map((t) => t.id)).toEqual([
      'RoadTraffic',
      'RailTraffic',
      'NewFeedback',
      'Favourites',
      'Menu',
    ]);
    expect(tabTitles()).toEqual(['Tie', 'Raide', 'Palaute', 'Suosikit', i18n.t('menu.title')]);
    expect(tree.defaultOptions.animations?.setRoot?.waitForRender).toBe(true);
  });

  it('opens on the Menu when asked, while both traffic roots still get the remembered tab', async () => {
    localStorage.setItem('@onboarding', 'true');
    localStorage.setItem('@bottom_tab', '1');
    await initializeNavigationRoot(darkTheme, { goToMenu: true });
    expect(tabs().currentTabIndex).toBe(4);
    const roots = tabs()
      .children.slice(0, 2)
      .map((t) => tree.topComponent(t)?.passProps.savedTab);
    expect(roots).toEqual([1, 1]);
    expect(tabs().options.bottomTabs?.backgroundColor).toBe(darkTheme.palette.navigation.navBarLight);
    expect(tree.defaultOptions.bottomTab?.selectedTextColor).toBe(darkTheme.palette.common.blue[200]);
  });

  it('remembers only Road and Rail, with one listener however often the root is built', async () => {
    localStorage.setItem('@onboarding', 'true');
    const setItem = vi.spyOn(AsyncStorage, 'setItem');
    await initializeNavigationRoot(lightTheme);
    await initializeNavigationRoot(lightTheme);
    tree.selectTab(1);
    tree.selectTab(3);
    await settle();
    expect(setItem.mock.calls).toEqual([['@bottom_tab', '1']]);
    expect(localStorage.getItem('@bottom_tab')).toBe('1');
    tree.selectTab(0);
    await settle();
    expect(localStorage.getItem('@bottom_tab')).toBe('0');
    // Favourites was chosen last, yet the next build reopens the traffic tab chosen before it.
    tree.selectTab(3);
    await initializeNavigationRoot(lightTheme);
    expect(tabs().currentTabIndex).toBe(0);
  });

  it('dismisses modals and overlays before the new root, and shows the onboarding popup 500 ms later', async () => {
    localStorage.setItem('@onboarding', 'true');
    await initializeNavigationRoot(lightTheme);
    await Navigation.showModal({ component: { name: 'Filters' } });
    await Navigation.showOverlay({ component: { name: 'ErrorOverlay', id: 'ErrorWindow' } });
    vi.useFakeTimers();
    await initializeNavigationRoot(lightTheme, { showOnboardingPopup: true });
    expect([tree.modals, tree.overlays]).toEqual([[], []]);
    vi.advanceTimersByTime(499);
    expect(tree.overlays).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tree.overlays).toMatchObject([
      {
        id: 'OnboardingPopup',
        name: 'OnboardingPopup',
        options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
      },
    ]);
  });

  it('builds a root with the defaults when the stored settings cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage is broken'));
    await initializeNavigationRoot(lightTheme);
    expect(tree.root).toMatchObject({ type: 'stack', id: 'Onboarding' });
  });
});
