import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { BottomTab } from '@/constants';
import { lightTheme } from '@/styles/theme';
import { leaveTabFor, popRailToRoot } from './leaveTab';

const screen = (id: string) => ({ component: { id, name: id } });
const stack = (id: string, ...ids: string[]) => ({
  stack: { id, children: ids.map(screen), options: { bottomTab: { text: id } } },
});

function start() {
  void Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'BottomTabs',
        children: [
          stack('RoadTraffic', 'RoadTraffic'),
          stack('RailTraffic', 'RailTraffic', 'TrainDetailsScreen'),
          stack('NewFeedback', 'NewFeedback'),
          stack('Favourites', 'Favourites'),
          stack('Menu', 'Menu'),
        ],
      },
    },
  });
  void Navigation.mergeOptions('BottomTabs', { bottomTabs: { currentTabIndex: BottomTab.Favourites } });
}

/** What a row's target tab sees when the item is handed to it. */
function reading() {
  const root = Navigation.tree.root;
  if (root?.type !== 'bottomTabs') throw new Error('no tabs');
  const rail = root.children[BottomTab.Rail]!;
  return {
    tab: root.currentTabIndex,
    railDepth: rail.type === 'stack' ? rail.children.length : -1,
    modals: Navigation.tree.modals.map((m) => m.id),
  };
}

describe('leaving the Favourites tab', () => {
  afterEach(() => vi.restoreAllMocks());
  vi.spyOn(console, 'debug').mockImplementation(() => {});

  it('a train: cover first, the rail stack back at its root before the switch, the item selected last', async () => {
    start();
    const seen: Record<string, ReturnType<typeof reading>> = {};
    await leaveTabFor(
      lightTheme,
      BottomTab.Rail,
      () => (seen.select = reading()),
      () => {
        seen.beforeSwitch = reading();
        popRailToRoot();
        seen.popped = reading();
      },
    );
    expect(seen.beforeSwitch).toEqual({ tab: BottomTab.Favourites, railDepth: 2, modals: ['transition'] });
    expect(seen.popped).toMatchObject({ tab: BottomTab.Favourites, railDepth: 1 });
    expect(seen.select).toEqual({ tab: BottomTab.Rail, railDepth: 1, modals: [] });
  });

  it('a map item: lands on the Road tab with the rail stack untouched', async () => {
    start();
    let seen: ReturnType<typeof reading> | undefined;
    await leaveTabFor(lightTheme, BottomTab.Road, () => (seen = reading()));
    expect(seen).toEqual({ tab: BottomTab.Road, railDepth: 2, modals: [] });
  });
});
