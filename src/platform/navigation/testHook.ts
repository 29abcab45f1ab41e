import type { BrowserNavigation } from './Navigation.ts';
import type { ContainerNode, RootNode } from './layoutTree.ts';
import type { Options } from './types.ts';

/** A plain copy of one node of the layout tree, as a browser test reads it. */
export interface LayoutSnapshotNode {
  type: RootNode['type'];
  id: string;
  name?: string;
  passProps?: Record<string, unknown>;
  options: Options;
  currentTabIndex?: number;
  children?: LayoutSnapshotNode[];
}

export interface LayoutSnapshot {
  root: LayoutSnapshotNode | undefined;
  modals: LayoutSnapshotNode[];
  overlays: LayoutSnapshotNode[];
  /** The screens in view now, in drawing order (top-bar titles included). */
  visible: { componentId: string; componentName: string; componentType: string }[];
}

/** What a browser test reaches as `window.__navigation`: the toolkit's commands and the tree. */
export interface NavigationTestHook {
  navigation: BrowserNavigation;
  push: BrowserNavigation['push'];
  pop: BrowserNavigation['pop'];
  popToRoot: BrowserNavigation['popToRoot'];
  setRoot: BrowserNavigation['setRoot'];
  showModal: BrowserNavigation['showModal'];
  dismissModal: BrowserNavigation['dismissModal'];
  dismissAllModals: BrowserNavigation['dismissAllModals'];
  showOverlay: BrowserNavigation['showOverlay'];
  dismissOverlay: BrowserNavigation['dismissOverlay'];
  dismissAllOverlays: BrowserNavigation['dismissAllOverlays'];
  mergeOptions: BrowserNavigation['mergeOptions'];
  /** A tap on the tab of that index, as the user makes it. */
  selectTab: (index: number) => void;
  /** A press of a top-bar button, as the user makes it. */
  pressButton: BrowserNavigation['pressButton'];
  /** A serialisable copy of the layout tree. */
  layout: () => LayoutSnapshot;
}

type BuildConfig = Record<string, string | undefined>;

declare global {
  interface Window {
    /** Test hook outside production: the navigation toolkit and a reading of its tree. */
    __navigation?: NavigationTestHook;
  }
}

// Options may carry functions or elements; a test reads only what survives a JSON round trip.
function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function snapshot(node: RootNode | ContainerNode): LayoutSnapshotNode {
  if (node.type === 'component')
    return {
      type: node.type,
      id: node.id,
      name: node.name,
      passProps: plain(node.passProps),
      options: plain(node.options),
    };
  const base = { type: node.type, id: node.id, options: plain(node.options), children: node.children.map(snapshot) };
  return node.type === 'bottomTabs' ? { ...base, currentTabIndex: node.currentTabIndex } : base;
}

export function createNavigationTestHook(navigation: BrowserNavigation): NavigationTestHook {
  const tree = navigation.tree;
  return {
    navigation,
    push: (id, layout) => navigation.push(id, layout),
    pop: (id) => navigation.pop(id),
    popToRoot: (id) => navigation.popToRoot(id),
    setRoot: (layout) => navigation.setRoot(layout),
    showModal: (layout) => navigation.showModal(layout),
    dismissModal: (id) => navigation.dismissModal(id),
    dismissAllModals: () => navigation.dismissAllModals(),
    showOverlay: (layout) => navigation.showOverlay(layout),
    dismissOverlay: (id) => navigation.dismissOverlay(id),
    dismissAllOverlays: () => navigation.dismissAllOverlays(),
    mergeOptions: (id, options) => navigation.mergeOptions(id, options),
    selectTab: (index) => tree.selectTab(index),
    pressButton: (id, buttonId) => navigation.pressButton(id, buttonId),
    layout: () => ({
      root: tree.root ? snapshot(tree.root) : undefined,
      modals: tree.modals.map(snapshot),
      overlays: tree.overlays.map(snapshot),
      visible: tree.visibleComponents().map(({ componentId, componentName, componentType }) => ({
        componentId,
        componentName,
        componentType,
      })),
    }),
  };
}

/** Installs `window.__navigation` in every build but production. */
export function installNavigationTestHook(navigation: BrowserNavigation): void {
  if (typeof window === 'undefined' || (__BUILD_CONFIG__ as BuildConfig | undefined)?.ENVIRONMENT === 'PRODUCTION')
    return;
  window.__navigation = createNavigationTestHook(navigation);
}
