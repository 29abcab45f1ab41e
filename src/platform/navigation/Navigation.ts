import type { ComponentType } from 'react';
import { LayoutTree, namesInLayout, namesInOptions, type TreeEvent } from './layoutTree.ts';
import type {
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  ComponentDidAppearEvent,
  ComponentProvider,
  EmitterSubscription,
  Layout,
  LayoutRoot,
  ModalDismissedEvent,
  NavigationApi,
  NavigationButtonPressedEvent,
  NavigationComponentProps,
  NavigationEvents,
  Options,
} from './types.ts';

type RegisteredComponent = ComponentType<NavigationComponentProps & Record<string, unknown>>;

interface EventMap {
  appLaunched: undefined;
  componentDidAppear: ComponentDidAppearEvent;
  componentDidDisappear: ComponentDidAppearEvent;
  bottomTabSelected: BottomTabSelectedEvent;
  bottomTabPressed: BottomTabPressedEvent;
  navigationButtonPressed: NavigationButtonPressedEvent;
  modalDismissed: ModalDismissedEvent;
}

class Emitter {
  // Keyed by event type; each set holds listeners of that type's event.
  private readonly listeners = new Map<keyof EventMap, Set<(event: never) => void>>();

  on<K extends keyof EventMap>(type: K, listener: (event: EventMap[K]) => void): EmitterSubscription {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit<K extends keyof EventMap>(type: K, event: EventMap[K]): void {
    const set = this.listeners.get(type) as Set<(event: EventMap[K]) => void> | undefined;
    // A listener that throws must not keep the others (analytics, tab memory) from hearing the event.
    for (const listener of [...(set ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/**
 * The browser's screen-navigation toolkit: a registry of components, the layout tree and its
 * events. `NavigationView` draws the tree; each registered component gets its own React root.
 */
export class BrowserNavigation implements NavigationApi {
  readonly tree: LayoutTree;
  private readonly emitter = new Emitter();
  private readonly providers = new Map<string, ComponentProvider>();
  private readonly components = new Map<string, RegisteredComponent>();
  private lazyRegistrator: ((name: string) => void) | undefined;
  private readonly eventsApi: NavigationEvents;

  constructor() {
    this.tree = new LayoutTree((event: TreeEvent) => this.emitter.emit(event.type, event.event as never));
    const on = this.emitter.on.bind(this.emitter);
    this.eventsApi = {
      registerAppLaunchedListener: (listener) => on('appLaunched', listener),
      registerComponentDidAppearListener: (listener) => on('componentDidAppear', listener),
      registerComponentDidDisappearListener: (listener) => on('componentDidDisappear', listener),
      registerBottomTabSelectedListener: (listener) => on('bottomTabSelected', listener),
      registerBottomTabPressedListener: (listener) => on('bottomTabPressed', listener),
      registerNavigationButtonPressedListener: (listener) => on('navigationButtonPressed', listener),
      registerModalDismissedListener: (listener) => on('modalDismissed', listener),
    };
  }

  registerComponent(name: string, provider: ComponentProvider): void {
    this.providers.set(name, provider);
    this.components.delete(name);
  }

  setLazyComponentRegistrator(registrator: (name: string) => void): void {
    this.lazyRegistrator = registrator;
  }

  /**
   * The component registered under a name, asking the lazy registrator first when the name is new.
   * Layout commands call this before the tree changes, so a provider has run before its component
   * is reported as having appeared.
   */
  componentFor(name: string): RegisteredComponent | undefined {
    const known = this.components.get(name);
    if (known) return known;
    if (!this.providers.has(name)) this.lazyRegistrator?.(name);
    const provider = this.providers.get(name);
    if (!provider) return undefined;
    const component = provider();
    this.components.set(name, component);
    return component;
  }

  setDefaultOptions(options: Options): void {
    this.resolveNames(namesInOptions(options));
    this.tree.setDefaultOptions(options);
  }

  setRoot(layout: LayoutRoot): Promise<string> {
    return this.run(() => {
      this.resolveNames(namesInLayout(layout.root));
      return this.tree.setRoot(layout.root);
    });
  }

  push<P>(componentId: string, layout: Layout<P>): Promise<string> {
    return this.run(() => {
      this.resolveNames(namesInLayout(layout as Layout));
      return this.tree.push(componentId, layout as Layout);
    });
  }

  pop(componentId: string): Promise<string> {
    return this.run(() => this.tree.pop(componentId));
  }

  popToRoot(componentId: string): Promise<string> {
    return this.run(() => this.tree.popToRoot(componentId));
  }

  showModal<P>(layout: Layout<P>): Promise<string> {
    return this.run(() => {
      this.resolveNames(namesInLayout(layout as Layout));
      return this.tree.showModal(layout as Layout);
    });
  }

  dismissModal(componentId: string): Promise<string> {
    return this.run(() => this.tree.dismissModal(componentId));
  }

  dismissAllModals(): Promise<void> {
    return this.run(() => this.tree.dismissAllModals());
  }

  showOverlay<P>(layout: Layout<P>): Promise<string> {
    return this.run(() => {
      this.resolveNames(namesInLayout(layout as Layout));
      return this.tree.showOverlay(layout as Layout);
    });
  }

  dismissOverlay(componentId: string): Promise<string> {
    return this.run(() => this.tree.dismissOverlay(componentId));
  }

  dismissAllOverlays(): Promise<void> {
    return this.run(() => this.tree.dismissAllOverlays());
  }

  mergeOptions(componentId: string, options: Options): void {
    this.resolveNames(namesInOptions(options));
    this.tree.mergeOptions(componentId, options);
  }

  events(): NavigationEvents {
    return this.eventsApi;
  }

  private hiddenTabsAttached = false;
  private readonly attachListeners = new Set<() => void>();

  /**
   * Whether the tabs not in view are drawn yet. Until the app attaches them, a start draws only the
   * tab in view (and any tab the user switches to), as a phone's toolkit attaches the other tabs
   * after the initial one; a tab once drawn stays drawn.
   */
  get tabsAttached(): boolean {
    return this.hiddenTabsAttached;
  }

  /** Draws the tabs not in view, once the first screen has had the start to itself. */
  attachHiddenTabs(): void {
    if (this.hiddenTabsAttached) return;
    this.hiddenTabsAttached = true;
    for (const listener of [...this.attachListeners]) listener();
  }

  subscribeTabsAttached(listener: () => void): () => void {
    this.attachListeners.add(listener);
    return () => this.attachListeners.delete(listener);
  }

  /** The platform tells the app that it has been launched (the browser: once the page is ready). */
  reportAppLaunched(): void {
    this.emitter.emit('appLaunched', undefined);
  }

  /** A press of a top-bar button, from the view. */
  pressButton(componentId: string, buttonId: string): void {
    this.emitter.emit('navigationButtonPressed', { componentId, buttonId });
  }

  private resolveNames(names: string[]): void {
    for (const name of names) this.componentFor(name);
  }

  // Commands resolve after the change, as a phone's toolkit does once its native side has taken it.
  private run<T>(command: () => T): Promise<T> {
    try {
      return Promise.resolve(command());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export const Navigation = new BrowserNavigation();
