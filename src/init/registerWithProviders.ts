import { createElement, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Navigation } from '@/platform/navigation';
import { preloadableLazy } from '@/utils/preloadableLazy';
import { matomoInstance } from './tracker.ts';

export interface RegistrationOptions {
  /** No safe area, gesture root or bottom-sheet modals: for top-bar components and small overlays. */
  disableExtraProviders?: boolean;
  /** No analytics provider, and appearances are not counted as screen views. */
  disableTracking?: boolean;
}

/** Names whose appearances are not screen views; a name joins when its component is first asked for. */
export const untrackedNames = new Set<string>();

// The providers (theme, query client, analytics) are code of their own, loaded with the first
// screen rather than before the navigation can draw its tab bar.
const loadProviders = () => import('./withProviders.tsx');

export function registerWithProviders(
  name: string,
  // Registered components take their own props besides the component id; each checks its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  { disableExtraProviders = false, disableTracking = false }: RegistrationOptions = {},
): void {
  Navigation.registerComponent(name, () => {
    if (disableTracking) untrackedNames.add(name);
    const Wrapped = preloadableLazy<Record<string, unknown>>(() =>
      loadProviders().then(({ withProviders }) =>
        withProviders(component, {
          matomoInstance: disableTracking ? undefined : matomoInstance,
          disableExtraProviders,
        }),
      ),
    );
    // The providers, the extra providers and the component's own code load side by side, and the
    // screen is drawn once all are there: level by level, each would wait for the one around it
    // to be drawn, and React holds every reveal after a fallback for a while.
    let loading: Promise<unknown> | undefined;
    const loadAll = () =>
      (loading ??= Promise.all([
        Wrapped.preload(),
        // Asked for at once as well, not only once the providers' module has asked for it.
        disableExtraProviders ? undefined : import('./extraProviders.tsx'),
        disableExtraProviders ? undefined : loadProviders().then((m) => m.preloadExtraProviders()),
        (component as { preload?: () => Promise<unknown> }).preload?.(),
      ]).catch(() => {
        // A part that failed to load fails in its place when drawn.
      }));
    let loaded = false;
    function Registered(props: Record<string, unknown>) {
      const [ready, setReady] = useState(loaded);
      useEffect(() => {
        if (ready) return;
        let live = true;
        void loadAll().then(() => {
          loaded = true;
          if (live) setReady(true);
        });
        return () => {
          live = false;
        };
      }, [ready]);
      return ready ? createElement(Suspense, { fallback: null }, createElement(Wrapped, props)) : null;
    }
    Registered.displayName = `registered(${name})`;
    return Registered;
  });
}
