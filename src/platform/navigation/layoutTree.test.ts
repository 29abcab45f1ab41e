// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LayoutTree, type TreeEvent } from './layoutTree.ts';
import { BrowserNavigation } from './Navigation.ts';
import type { Layout } from './types.ts';

const screen = (name: string, id = name, extra: Partial<NonNullable<Layout['component']>> = {}): Layout => ({
  component: { name, id, ...extra },
});
const stack = (id: string, ...children: Layout[]): Layout => ({
  stack: { id, children, options: { bottomTab: { text: id } } },
});
const tabs = (): Layout => ({
  bottomTabs: {
    id: 'BottomTabs',
    children: [
      stack('RoadTraffic', screen('RoadTraffic')),
      stack('RailTraffic', screen('RailTraffic')),
      stack('Menu', screen('Menu')),
    ],
  },
});

function recordingTree() {
  const events: TreeEvent[] = [];
  const tree = new LayoutTree((e) => events.push(e));
  const take = () =>
    events.splice(0).map((e) => ('componentId' in e.event ? `${e.type} ${e.event.componentId}` : e.type));
  return { tree, events, take };
}

describe('layout tree', () => {
  it('opens the tab that the default options name and reports only that screen as shown', () => {
    const { tree, take } = recordingTree();
    tree.setDefaultOptions({ bottomTabs: { currentTabIndex: 1 } });
    tree.setRoot(tabs());
    expect(tree.root?.type === 'bottomTabs' && tree.root.currentTabIndex).toBe(1);
    expect(take()).toEqual(['componentDidAppear RailTraffic']);
  });

  it.each([[-1], [3], [undefined]])('falls back to the first tab for a current tab of %j', (index) => {
    const { tree } = recordingTree();
    tree.setDefaultOptions({ bottomTabs: { currentTabIndex: index } });
    tree.setRoot(tabs());
    expect(tree.root?.type === 'bottomTabs' && tree.root.currentTabIndex).toBe(0);
  });

  it('reports a selection by the user and a switch made through options, not a tap on the current tab', () => {
    const { tree, events, take } = recordingTree();
    tree.setRoot(tabs());
    take();
    tree.selectTab(2);
    expect(events.map((e) => e.type)).toEqual([
      'bottomTabPressed',
      'componentDidDisappear',
      'componentDidAppear',
      'bottomTabSelected',
    ]);
    expect(events[3]!.event).toEqual({ selectedTabIndex: 2, unselectedTabIndex: 0 });
    take();
    tree.selectTab(2);
    expect(take()).toEqual(['bottomTabPressed']);
    tree.mergeOptions('BottomTabs', { bottomTabs: { currentTabIndex: 1 } });
    expect(take()).toEqual(['componentDidDisappear Menu', 'componentDidAppear RailTraffic', 'bottomTabSelected']);
    tree.mergeOptions('RailTraffic', { bottomTabs: { currentTabIndex: 1 } });
    expect(take()).toEqual([]);
    // The switch is not remembered as an option that a later merge would re-apply.
    tree.selectTab(0);
    tree.mergeOptions('BottomTabs', { bottomTabs: { backgroundColor: 'red' } });
    expect(tree.root?.type === 'bottomTabs' && tree.root.currentTabIndex).toBe(0);
  });

  it('pushes onto a stack named by the stack id or by any of its screens, and pops back', () => {
    const { tree, take } = recordingTree();
    tree.setRoot(tabs());
    tree.selectTab(2);
    take();
    tree.push('Menu', screen('Licenses'));
    tree.push('Licenses', screen('Error'));
    expect(take()).toEqual([
      'componentDidDisappear Menu',
      'componentDidAppear Licenses',
      'componentDidDisappear Licenses',
      'componentDidAppear Error',
    ]);
    tree.pop('Error');
    expect(take()).toEqual(['componentDidDisappear Error', 'componentDidAppear Licenses']);
    tree.push('Menu', screen('Error'));
    tree.popToRoot('Menu');
    expect(tree.topComponent(tree.root)?.id).toBe('Menu');
    tree.pop('Menu');
    expect(tree.topComponent(tree.root)?.id).toBe('Menu');
    expect(() => tree.push('Nowhere', screen('Error'))).toThrow(/Nowhere/);
  });

  it('shows modals over the tabs and tells which one was dismissed', () => {
    const { tree, events, take } = recordingTree();
    tree.setRoot(tabs());
    take();
    tree.showModal(stack('Filters', screen('Filters')));
    tree.showModal(screen('NewFeedbackSubjectAll', 'transition'));
    expect(take()).toEqual([
      'componentDidDisappear RoadTraffic',
      'componentDidAppear Filters',
      'componentDidDisappear Filters',
      'componentDidAppear transition',
    ]);
    tree.push('Filters', screen('Licenses'));
    expect(tree.topComponent(tree.modals[0])?.id).toBe('Licenses');
    tree.dismissModal('transition');
    expect(events.at(-1)).toEqual({
      type: 'modalDismissed',
      event: { componentId: 'transition', componentName: 'NewFeedbackSubjectAll', modalsDismissed: 1 },
    });
    take();
    tree.dismissModal('transition');
    expect(take()).toEqual([]);
    tree.showModal(screen('Error'));
    take();
    tree.dismissAllModals();
    expect(tree.modals).toEqual([]);
    expect(take().filter((e) => e.startsWith('componentDidAppear'))).toEqual(['componentDidAppear RoadTraffic']);
  });

  it('shows overlays beside the current screen and removes them by id', () => {
    const { tree, take } = recordingTree();
    tree.setRoot(tabs());
    take();
    tree.showOverlay(screen('ErrorOverlay', 'ErrorWindow'));
    tree.showOverlay(screen('InfoDialog', 'WhatsNew'));
    expect(take()).toEqual(['componentDidAppear ErrorWindow', 'componentDidAppear WhatsNew']);
    tree.dismissOverlay('ErrorWindow');
    expect(take()).toEqual(['componentDidDisappear ErrorWindow']);
    tree.dismissAllOverlays();
    expect(take()).toEqual(['componentDidDisappear WhatsNew']);
    expect(() => tree.showOverlay(stack('X', screen('X')))).toThrow();
  });

  it('reports the title component of a shown top bar, unless the bar is hidden', () => {
    const { tree, events } = recordingTree();
    const title = { topBar: { title: { component: { name: 'TopBarTitle', alignment: 'center' as const } } } };
    tree.setRoot({ stack: { id: 'Onboarding', children: [screen('Onboarding', 'Onboarding', { options: title })] } });
    tree.push(
      'Onboarding',
      screen('Licenses', 'Licenses', { options: { ...title, topBar: { ...title.topBar, visible: false } } }),
    );
    const appeared = events.filter((e) => e.type === 'componentDidAppear').map((e) => e.event);
    expect(appeared).toEqual([
      expect.objectContaining({ componentId: 'Onboarding', componentType: 'Component' }),
      expect.objectContaining({ componentName: 'TopBarTitle', componentType: 'TopBarTitle' }),
      expect.objectContaining({ componentId: 'Licenses' }),
    ]);
  });

  it('sets a badge on a tab through the stack id or its root screen id alike', () => {
    const { tree } = recordingTree();
    tree.setRoot(tabs());
    const menu = () => (tree.root?.type === 'bottomTabs' ? tree.tabButton(tree.root.children[2]!) : undefined);
    tree.mergeOptions('Menu', { bottomTab: { badge: '3' } });
    expect(menu()).toEqual({ text: 'Menu', badge: '3' });
    tree.mergeOptions('Menu', { bottomTab: { badge: '' } });
    expect(menu()?.badge).toBe('');
    tree.mergeOptions('NoSuchId', { bottomTab: { badge: '9' } });
  });

  it('merges options deeply: records merge, lists replace, absent values keep', () => {
    const { tree } = recordingTree();
    tree.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { leftButtons: [{ id: 'a' }] } });
    tree.setRoot(
      stack('S', screen('A', 'A', { options: { topBar: { title: { text: 'T' }, leftButtons: [{ id: 'b' }] } } })),
    );
    tree.mergeOptions('A', { topBar: { title: { color: 'red', text: undefined } } });
    const a = tree.topComponent(tree.root)!;
    expect(tree.resolvedOptions(a)).toEqual({
      layout: { backgroundColor: 'white' },
      topBar: { title: { text: 'T', color: 'red' }, leftButtons: [{ id: 'b' }] },
      bottomTab: { text: 'S' },
    });
  });

  it('treats a rebuilt root as new screens, even under the same ids', () => {
    const { tree, take } = recordingTree();
    tree.setRoot(tabs());
    take();
    tree.setRoot(tabs());
    expect(take()).toEqual(['componentDidDisappear RoadTraffic', 'componentDidAppear RoadTraffic']);
  });
});

describe('navigation toolkit', () => {
  it('asks the lazy registrator for an unknown name before the screen is reported as shown', async () => {
    const navigation = new BrowserNavigation();
    const order: string[] = [];
    navigation.setLazyComponentRegistrator((name) => {
      order.push(`lazy ${name}`);
      if (name !== 'Missing') navigation.registerComponent(name, () => (order.push(`provide ${name}`), () => null));
    });
    navigation.registerComponent('Eager', () => (order.push('provide Eager'), () => null));
    navigation.events().registerComponentDidAppearListener((e) => order.push(`appear ${e.componentName}`));
    await navigation.setRoot({
      root: {
        stack: {
          children: [screen('Eager', 'Eager', { options: { topBar: { title: { component: { name: 'Title' } } } } })],
        },
      },
    });
    await navigation.showOverlay(screen('Missing'));
    await navigation.showOverlay(screen('Eager', 'second'));
    expect(order).toEqual([
      'provide Eager',
      'lazy Title',
      'provide Title',
      'appear Eager',
      'appear Title',
      'lazy Missing',
      'appear Missing',
      'appear Eager',
    ]);
    expect(navigation.componentFor('Missing')).toBeUndefined();
  });

  it('rejects a command that cannot be done and keeps telling the other listeners', async () => {
    const navigation = new BrowserNavigation();
    await expect(navigation.push('nowhere', screen('A'))).rejects.toThrow();
    const heard: number[] = [];
    const original = console.error;
    console.error = () => {};
    navigation.events().registerBottomTabPressedListener(() => {
      throw new Error('boom');
    });
    const subscription = navigation.events().registerBottomTabPressedListener((e) => heard.push(e.tabIndex));
    await navigation.setRoot({ root: tabs() });
    navigation.tree.selectTab(1);
    subscription.remove();
    navigation.tree.selectTab(2);
    console.error = original;
    expect(heard).toEqual([1]);
  });
});
