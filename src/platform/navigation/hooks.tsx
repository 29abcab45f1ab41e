import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Navigation } from './Navigation.ts';
import type {
  BottomTabPressedEvent,
  ComponentDidAppearEvent,
  EmitterSubscription,
  NavigationButtonPressedEvent,
} from './types.ts';

interface NavigationContextValue {
  componentId: string;
}

const NavigationContext = createContext<NavigationContextValue | undefined>(undefined);

/** Hands a screen's component id to everything it draws, so its parts can react to its own events. */
export function NavigationProvider({ value, children }: { value: NavigationContextValue; children?: ReactNode }) {
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

/** The component id of the surrounding screen, or undefined outside a `NavigationProvider`. */
export function useNavigationComponentId(): string | undefined {
  return useContext(NavigationContext)?.componentId;
}

// The handler is kept in a ref, so a new closure on every draw does not re-subscribe.
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const warned = new Set<string>();

/**
 * The screen a hook listens to: the given id, else the surrounding screen's. Without either it
 * listens to nothing (one screen must never hear another's events) and says so once in development.
 */
function useListenedId(hook: string, componentId: string | undefined): string | undefined {
  const contextId = useNavigationComponentId();
  const id = componentId ?? contextId;
  if (id === undefined && __DEV__ && !warned.has(hook)) {
    warned.add(hook);
    console.warn(`${hook} is used outside a screen: pass a componentId or wrap it in a NavigationProvider`);
  }
  return id;
}

/**
 * Presses of the top-bar buttons of one screen (the given id, else the surrounding screen's),
 * optionally of one button only.
 */
export function useNavigationButtonPress(
  handler: (event: NavigationButtonPressedEvent) => void,
  { componentId, buttonId }: { componentId?: string; buttonId?: string } = {},
): void {
  const id = useListenedId('useNavigationButtonPress', componentId);
  const latest = useLatest(handler);
  useEffect(() => {
    if (id === undefined) return;
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId !== id) return;
      if (buttonId !== undefined && event.buttonId !== buttonId) return;
      latest.current(event);
    });
    return () => subscription.remove();
  }, [id, buttonId, latest]);
}

function useVisibility(
  hook: string,
  register: (listener: (event: ComponentDidAppearEvent) => void) => EmitterSubscription,
  handler: (event: ComponentDidAppearEvent) => void,
  componentId: string | undefined,
  catchUp: boolean,
): void {
  const id = useListenedId(hook, componentId);
  const latest = useLatest(handler);
  const caughtUp = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    const subscription = register((event) => {
      if (event.componentId === id) latest.current(event);
    });
    // A screen is drawn after the toolkit reports it shown, so its parts subscribe too late for
    // that first report: a part that mounts while its screen is in view hears it now instead.
    if (catchUp && caughtUp.current !== id) {
      caughtUp.current = id;
      const shown = Navigation.tree.visibleComponents().find((c) => c.componentId === id);
      if (shown) latest.current(shown);
    }
    return () => subscription.remove();
  }, [register, id, latest, catchUp]);
}

/** Each time the screen comes into view (first shown, or uncovered again). */
export function useNavigationComponentDidAppear(
  handler: (event: ComponentDidAppearEvent) => void,
  componentId?: string,
): void {
  useVisibility(
    'useNavigationComponentDidAppear',
    Navigation.events().registerComponentDidAppearListener,
    handler,
    componentId,
    true,
  );
}

/** Each time the screen goes out of view (covered by a push, or closed). */
export function useNavigationComponentDidDisappear(
  handler: (event: ComponentDidAppearEvent) => void,
  componentId?: string,
): void {
  useVisibility(
    'useNavigationComponentDidDisappear',
    Navigation.events().registerComponentDidDisappearListener,
    handler,
    componentId,
    false,
  );
}

/**
 * Every press of a bottom tab, also of the tab already selected, heard by a part of a screen (the
 * given id or the surrounding screen's): a part outside any screen hears nothing. The screen's first
 * listener also hears the last press made between the screen's push and its subscription, which a
 * screen whose code loads after the push would otherwise miss.
 */
export function useNavigationBottomTabPress(
  handler: (event: BottomTabPressedEvent) => void,
  componentId?: string,
): void {
  const id = useListenedId('useNavigationBottomTabPress', componentId);
  const latest = useLatest(handler);
  useEffect(() => {
    if (id === undefined) return;
    const subscription = Navigation.events().registerBottomTabPressedListener((event) => latest.current(event));
    const missed = Navigation.tree.tabPressMissedBy(id);
    if (missed) latest.current(missed);
    return () => subscription.remove();
  }, [id, latest]);
}

/**
 * True from the first time the surrounding screen is in view on (at once when it is in view as it
 * mounts), and always outside a screen. A screen in a tab not yet shown can leave its costly parts,
 * such as a map, undrawn until then.
 */
export function useNavigationComponentShown(): boolean {
  const id = useNavigationComponentId();
  const inView = useSyncExternalStore(
    (listener) => Navigation.tree.subscribe(listener),
    () => id === undefined || Navigation.tree.visibleComponents().some((c) => c.componentId === id),
  );
  const [shown, setShown] = useState(inView);
  if (inView && !shown) setShown(true);
  return shown || inView;
}

/**
 * False while the surrounding screen lies in a tab that is not shown, true otherwise (also
 * outside a screen): what a hidden tab reads need not be asked again until it is shown.
 */
export function useNavigationTabShown(): boolean {
  const id = useNavigationComponentId();
  return useSyncExternalStore(
    (listener) => Navigation.tree.subscribe(listener),
    () => id === undefined || !Navigation.tree.inHiddenTab(id),
  );
}
