import { deepMerge } from './mergeOptions.ts';
import type {
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  ComponentDidAppearEvent,
  Layout,
  ModalDismissedEvent,
  Options,
} from './types.ts';

export interface ComponentNode {
  type: 'component';
  /** Unique per instance: a rebuilt screen with the same id is a new screen. */
  key: number;
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}

export interface StackNode {
  type: 'stack';
  key: number;
  id: string;
  options: Options;
  children: ComponentNode[];
}

export interface TabsNode {
  type: 'bottomTabs';
  key: number;
  id: string;
  options: Options;
  children: (StackNode | ComponentNode)[];
  currentTabIndex: number;
}

export type ContainerNode = StackNode | ComponentNode;
export type RootNode = TabsNode | ContainerNode;

export type TreeEvent =
  | { type: 'componentDidAppear'; event: ComponentDidAppearEvent }
  | { type: 'componentDidDisappear'; event: ComponentDidAppearEvent }
  | { type: 'bottomTabSelected'; event: BottomTabSelectedEvent }
  | { type: 'bottomTabPressed'; event: BottomTabPressedEvent }
  | { type: 'modalDismissed'; event: ModalDismissedEvent };

interface Visible {
  key: string;
  event: ComponentDidAppearEvent;
}

/**
 * The navigation tree without any drawing: root, modals and overlays, with the commands of the
 * toolkit and the appearance events they cause. The DOM view reads it; tests drive it directly.
 */
export class LayoutTree {
  root: RootNode | undefined;
  modals: ContainerNode[] = [];
  overlays: ComponentNode[] = [];
  defaultOptions: Options = {};
  /** Grows with every change, so a view can tell that it must draw again. */
  version = 0;

  private seq = 0;
  private visible: Visible[] = [];
  /** The last tab press, with the newest node key of the tree at that time. */
  private lastTabPress: { event: BottomTabPressedEvent; newestKey: number } | undefined;
  /** Screens whose presses some listener has heard, or could have, since it first listened. */
  private readonly tabPressListened = new WeakSet<ComponentNode>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly emit: (event: TreeEvent) => void = () => {}) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setDefaultOptions(options: Options): void {
    this.defaultOptions = deepMerge(this.defaultOptions, options);
    this.changed();
  }

  setRoot(layout: Layout): string {
    const root = this.build(layout);
    if (root.type === 'bottomTabs') {
      const wanted = this.requestedTab(root, deepMerge(this.defaultOptions.bottomTabs, root.options.bottomTabs));
      root.currentTabIndex = wanted ?? 0;
    }
    this.root = root;
    this.changed();
    return root.id;
  }

  push(targetId: string, layout: Layout): string {
    const stack = this.findStack(targetId);
    if (!stack) throw new Error(`Cannot push: no stack holds "${targetId}"`);
    const node = this.build(layout);
    const components = node.type === 'component' ? [node] : node.type === 'stack' ? node.children : [];
    if (components.length === 0) throw new Error('Cannot push: the layout holds no component');
    stack.children.push(...components);
    this.changed();
    return components[components.length - 1]!.id;
  }

  pop(targetId: string): string {
    const stack = this.findStack(targetId);
    if (!stack) throw new Error(`Cannot pop: no stack holds "${targetId}"`);
    if (stack.children.length > 1) {
      stack.children.pop();
      this.changed();
    }
    return targetId;
  }

  popToRoot(targetId: string): string {
    const stack = this.findStack(targetId);
    if (!stack) throw new Error(`Cannot pop: no stack holds "${targetId}"`);
    if (stack.children.length > 1) {
      stack.children.splice(1);
      this.changed();
    }
    return targetId;
  }

  showModal(layout: Layout): string {
    const node = this.build(layout);
    if (node.type === 'bottomTabs') throw new Error('Bottom tabs cannot be shown as a modal');
    this.modals.push(node);
    this.changed();
    return node.id;
  }

  /** Dismissing an id that is not shown is a no-op, so a double dismiss from two handlers is harmless. */
  dismissModal(componentId: string): string {
    const index = this.modals.findIndex(
      (m) => m.id === componentId || (m.type === 'stack' && m.children.some((c) => c.id === componentId)),
    );
    if (index < 0) return componentId;
    const [modal] = this.modals.splice(index, 1);
    this.changed();
    this.emit({ type: 'modalDismissed', event: { componentId, componentName: rootName(modal!), modalsDismissed: 1 } });
    return componentId;
  }

  dismissAllModals(): void {
    const dismissed = this.modals.splice(0);
    if (dismissed.length === 0) return;
    this.changed();
    for (const modal of dismissed) {
      this.emit({
        type: 'modalDismissed',
        event: { componentId: modal.id, componentName: rootName(modal), modalsDismissed: 1 },
      });
    }
  }

  showOverlay(layout: Layout): string {
    const node = this.build(layout);
    if (node.type !== 'component') throw new Error('An overlay must be a single component');
    this.overlays.push(node);
    this.changed();
    return node.id;
  }

  dismissOverlay(componentId: string): string {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o.id !== componentId);
    if (this.overlays.length !== before) this.changed();
    return componentId;
  }

  dismissAllOverlays(): void {
    if (this.overlays.length === 0) return;
    this.overlays = [];
    this.changed();
  }

  /**
   * Merges options into the layout of that id. A current tab given here switches the tab and is
   * reported as a selection, as a tap is, so whoever remembers the tab hears switches made in code.
   */
  mergeOptions(componentId: string, options: Options): void {
    const node = this.findNode(componentId);
    if (!node) return;
    node.options = deepMerge(node.options, options);
    let selection: BottomTabSelectedEvent | undefined;
    if (this.root?.type === 'bottomTabs' && options.bottomTabs) {
      const tabs = this.root;
      const wanted = this.requestedTab(tabs, options.bottomTabs);
      if (wanted !== undefined && wanted !== tabs.currentTabIndex) {
        selection = { selectedTabIndex: wanted, unselectedTabIndex: tabs.currentTabIndex };
        tabs.currentTabIndex = wanted;
      }
      if (node === tabs) {
        // The current tab is state, not an option that later merges should inherit.
        delete tabs.options.bottomTabs?.currentTabIndex;
        delete tabs.options.bottomTabs?.currentTabId;
      }
    }
    this.changed();
    if (selection) this.emit({ type: 'bottomTabSelected', event: selection });
  }

  /** The user taps a tab. */
  selectTab(index: number): void {
    const tabs = this.root;
    if (tabs?.type !== 'bottomTabs' || index < 0 || index >= tabs.children.length) return;
    const event = { tabIndex: index };
    this.lastTabPress = { event, newestKey: this.seq };
    this.emit({ type: 'bottomTabPressed', event });
    const previous = tabs.currentTabIndex;
    if (previous === index) return;
    tabs.currentTabIndex = index;
    this.changed();
    this.emit({ type: 'bottomTabSelected', event: { selectedTabIndex: index, unselectedTabIndex: previous } });
  }

  /**
   * For the first listener of a screen's tab presses: the last press made since the screen was put
   * in the tree, if there was one. A pushed screen's code may still be loading when the user
   * presses a tab, and the press would go unheard; later listeners of the screen hear only later
   * presses, as the first one has by then.
   */
  tabPressMissedBy(componentId: string): BottomTabPressedEvent | undefined {
    const node = this.findNode(componentId);
    if (node?.type !== 'component' || this.tabPressListened.has(node)) return undefined;
    this.tabPressListened.add(node);
    const press = this.lastTabPress;
    return press && node.key <= press.newestKey ? press.event : undefined;
  }

  /** The options a screen is drawn with: defaults, then its tabs, its stack and its own. */
  resolvedOptions(component: ComponentNode): Options {
    const stack = this.stackOf(component);
    const tabs = this.root?.type === 'bottomTabs' ? this.root : undefined;
    const inTabs = tabs && (tabs.children.includes(component) || (stack && tabs.children.includes(stack)));
    return deepMerge(this.defaultOptions, inTabs ? tabs.options : undefined, stack?.options, component.options);
  }

  /** The tab button of a tab: the stack's own button merged with what its screens set. */
  tabButton(tab: ContainerNode): Options['bottomTab'] {
    const parts =
      tab.type === 'stack'
        ? [tab.options.bottomTab, ...tab.children.map((c) => c.options.bottomTab)]
        : [tab.options.bottomTab];
    return deepMerge(this.defaultOptions.bottomTab, ...parts);
  }

  /** The screens the user sees now, top-bar title components included, in drawing order. */
  /**
   * Whether the screen of `componentId` lies in a tab other than the one shown. A screen outside
   * the tabs (a modal, an overlay, a root without tabs) and one not known is in no hidden tab.
   */
  inHiddenTab(componentId: string): boolean {
    const root = this.root;
    if (root?.type !== 'bottomTabs') return false;
    return root.children.some(
      (tab, index) =>
        index !== root.currentTabIndex &&
        (tab.id === componentId || (tab.type === 'stack' && tab.children.some((c) => c.id === componentId))),
    );
  }

  visibleComponents(): ComponentDidAppearEvent[] {
    return this.computeVisible().map((v) => v.event);
  }

  topComponent(container: RootNode | undefined): ComponentNode | undefined {
    if (!container) return undefined;
    if (container.type === 'component') return container;
    if (container.type === 'stack') return container.children[container.children.length - 1];
    const tab = container.children[container.currentTabIndex];
    return this.topComponent(tab);
  }

  stackOf(component: ComponentNode): StackNode | undefined {
    for (const stack of this.allStacks()) if (stack.children.includes(component)) return stack;
    return undefined;
  }

  private computeVisible(): Visible[] {
    const result: Visible[] = [];
    const top = this.modals.length > 0 ? this.modals[this.modals.length - 1] : this.root;
    const screen = this.topComponent(top);
    if (screen) {
      result.push({ key: String(screen.key), event: appearEvent(screen, 'Component') });
      // Only a screen in a stack has a top bar, so only there is a title component shown.
      const topBar = this.stackOf(screen) ? this.resolvedOptions(screen).topBar : undefined;
      const title = topBar?.title?.component;
      if (title && topBar?.visible !== false) {
        const id = title.id ?? `${screen.id}.${title.name}`;
        result.push({
          key: `${screen.key}.title.${title.name}`,
          event: {
            componentId: id,
            componentName: title.name,
            componentType: 'TopBarTitle',
            passProps: title.passProps,
          },
        });
      }
    }
    for (const overlay of this.overlays)
      result.push({ key: String(overlay.key), event: appearEvent(overlay, 'Component') });
    return result;
  }

  private changed(): void {
    this.version += 1;
    const next = this.computeVisible();
    const nextKeys = new Set(next.map((v) => v.key));
    const previousKeys = new Set(this.visible.map((v) => v.key));
    const gone = this.visible.filter((v) => !nextKeys.has(v.key));
    const came = next.filter((v) => !previousKeys.has(v.key));
    this.visible = next;
    for (const listener of this.listeners) listener();
    for (const v of gone) this.emit({ type: 'componentDidDisappear', event: v.event });
    for (const v of came) this.emit({ type: 'componentDidAppear', event: v.event });
  }

  private requestedTab(tabs: TabsNode, options: Options['bottomTabs']): number | undefined {
    if (options?.currentTabId !== undefined) {
      const index = tabs.children.findIndex(
        (t) =>
          t.id === options.currentTabId ||
          (t.type === 'stack' && t.children.some((c) => c.id === options.currentTabId)),
      );
      if (index >= 0) return index;
    }
    const index = options?.currentTabIndex;
    if (index !== undefined && index >= 0 && index < tabs.children.length) return index;
    return undefined;
  }

  private build(layout: Layout): RootNode {
    if (layout.component) {
      const { id, name, options, passProps } = layout.component;
      const key = ++this.seq;
      return {
        type: 'component',
        key,
        id: id ?? `Component${key}`,
        name,
        passProps: { ...passProps },
        options: { ...options },
      };
    }
    if (layout.stack) {
      const key = ++this.seq;
      const children = (layout.stack.children ?? [])
        .map((child) => this.build(child))
        .flatMap((n) => (n.type === 'component' ? [n] : n.type === 'stack' ? n.children : []));
      return {
        type: 'stack',
        key,
        id: layout.stack.id ?? `Stack${key}`,
        options: { ...layout.stack.options },
        children,
      };
    }
    if (layout.bottomTabs) {
      const key = ++this.seq;
      const children = (layout.bottomTabs.children ?? [])
        .map((child) => this.build(child))
        .filter((n): n is ContainerNode => n.type !== 'bottomTabs');
      return {
        type: 'bottomTabs',
        key,
        id: layout.bottomTabs.id ?? `BottomTabs${key}`,
        options: { ...layout.bottomTabs.options },
        children,
        currentTabIndex: 0,
      };
    }
    throw new Error('A layout needs a component, a stack or bottom tabs');
  }

  private *allStacks(): Generator<StackNode> {
    for (let i = this.modals.length - 1; i >= 0; i--) {
      const modal = this.modals[i]!;
      if (modal.type === 'stack') yield modal;
    }
    const root = this.root;
    if (root?.type === 'stack') yield root;
    if (root?.type === 'bottomTabs') for (const tab of root.children) if (tab.type === 'stack') yield tab;
  }

  private findStack(id: string): StackNode | undefined {
    for (const stack of this.allStacks()) if (stack.id === id || stack.children.some((c) => c.id === id)) return stack;
    return undefined;
  }

  /** Screens win over stacks of the same id (a tab's stack and its root screen often share one). */
  private findNode(id: string): RootNode | undefined {
    const components: ComponentNode[] = [...this.overlays];
    for (const stack of this.allStacks()) components.push(...stack.children);
    for (const modal of this.modals) if (modal.type === 'component') components.push(modal);
    const root = this.root;
    if (root?.type === 'component') components.push(root);
    if (root?.type === 'bottomTabs')
      for (const tab of root.children) if (tab.type === 'component') components.push(tab);
    const component = components.find((c) => c.id === id);
    if (component) return component;
    for (const stack of this.allStacks()) if (stack.id === id) return stack;
    if (root?.id === id) return root;
    return undefined;
  }
}

function appearEvent(node: ComponentNode, componentType: 'Component' | 'TopBarTitle'): ComponentDidAppearEvent {
  return { componentId: node.id, componentName: node.name, componentType, passProps: node.passProps };
}

function rootName(node: ContainerNode): string | undefined {
  return node.type === 'component' ? node.name : node.children[0]?.name;
}

/** Every registered name a layout refers to, title components included, so they can be resolved first. */
export function namesInLayout(layout: Layout, into: string[] = []): string[] {
  if (layout.component) {
    into.push(layout.component.name);
    namesInOptions(layout.component.options, into);
  }
  const container = layout.stack ?? layout.bottomTabs;
  if (container) {
    namesInOptions(container.options, into);
    for (const child of container.children ?? []) namesInLayout(child, into);
  }
  return into;
}

export function namesInOptions(options: Options | undefined, into: string[] = []): string[] {
  const name = options?.topBar?.title?.component?.name;
  if (name) into.push(name);
  return into;
}
