import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Navigation } from '@/platform/navigation';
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
    const Wrapped = lazy(() =>
      loadProviders().then(({ withProviders }) => ({
        default: withProviders(component, {
          matomoInstance: disableTracking ? undefined : matomoInstance,
          disableExtraProviders,
        }),
      })),
    );
    function Registered(props: Record<string, unknown>) {
      return createElement(Suspense, { fallback: null }, createElement(Wrapped, props));
    }
    Registered.displayName = `registered(${name})`;
    return Registered;
  });
}
