import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { Navigation } from '@/platform/navigation';
import type { ScreenComponent, ScreenLoader } from '@/screens';
import { loadCode, type CodeLoad } from '@/utils/loadCode';
import type { ScreenCode } from './screenCode.ts';
import { matomoInstance } from './tracker.ts';

export interface RegistrationOptions {
  /** No safe area, gesture root or bottom-sheet modals: for top-bar components, overlays and light screens. */
  disableExtraProviders?: boolean;
  /** No analytics provider, and appearances are not counted as screen views. */
  disableTracking?: boolean;
  /** As the first screen, its map's first idle settles the start. */
  settlesAtMapIdle?: boolean;
  /**
   * A part of what another view shows (a top-bar component, an overlay, a tree that draws nothing):
   * a failure draws nothing in its place, and code that failed to load is tried again until it
   * comes. Anything drawn as a root or in a stack shows the failure view with "Try again" instead,
   * with or without its extra providers.
   */
  part?: boolean;
}

type Props = Record<string, unknown>;

/** Names whose appearances are not screen views; a name joins when its component is first asked for. */
export const untrackedNames = new Set<string>();

// The providers (theme, query client, analytics) are code of their own, loaded with the first
// screen rather than before the navigation can draw its tab bar.
const loadProviders = loadCode(
  () => import('./withProviders.tsx'),
  (m) => m,
);

/** Without its providers (or its failure view) a load that failed is tried again after this long. */
const providersRetryMs = 3000;

const codeLoads = new Map<ScreenLoader, CodeLoad<ScreenComponent>>();

const isCodeLoad = (load: ScreenLoader): load is CodeLoad<ScreenComponent> =>
  typeof (load as Partial<CodeLoad<ScreenComponent>>).loaded === 'function';

/** A component's code, loaded once for its registration and its prefetch alike; a failed load is asked again. */
export function screenCode(load: ScreenLoader): CodeLoad<ScreenComponent> {
  if (isCodeLoad(load)) return load;
  let shared = codeLoads.get(load);
  if (!shared) codeLoads.set(load, (shared = loadCode(load)));
  return shared;
}

function screenCodeOf(loadCode: () => Promise<ScreenComponent>): ScreenCode {
  const code: ScreenCode = {
    load: (attempt) =>
      loadCode().then(
        (component) => (code.loaded = component),
        (error: unknown) => {
          code.failure = { error, attempt };
          throw error;
        },
      ),
  };
  return code;
}

/**
 * The one loader of a registered component: its providers, a full screen's extra providers and
 * its own code are fetched side by side, and the screen is drawn once they are there (nothing in
 * its place meanwhile), without a suspension in between.
 */
export function screenRoot(
  name: string,
  load: ScreenLoader,
  {
    disableExtraProviders = false,
    disableTracking = false,
    settlesAtMapIdle = false,
    part = false,
  }: RegistrationOptions = {},
): FunctionComponent<Props> {
  const code = screenCodeOf(screenCode(load));
  let wrapped: ComponentType<Props> | undefined;
  const loadWrapped = loadCode(async () => {
    const [providers] = await Promise.all([
      loadProviders(),
      disableExtraProviders ? undefined : loadProviders().then((m) => m.preloadExtraProviders()),
      // A screen's boundary shows its code's failure, with "Try again"; a part without a failure
      // view (a title, an overlay) waits for its code as for its providers.
      part ? code.load(0) : code.load(0).catch(() => {}),
    ]);
    return (wrapped ??= providers.withProviders(providers.codeComponent(name, code), {
      matomoInstance: disableTracking ? undefined : matomoInstance,
      disableExtraProviders,
      showFailure: !part,
      settlesAtMapIdle,
    }));
  });
  function Registered(props: Props) {
    const [Wrapped, setWrapped] = useState(() => wrapped);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Wrapped) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      loadWrapped().then(
        (component) => live && setWrapped(() => component),
        (error: unknown) => {
          console.warn(`${name} failed to load:`, error);
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), providersRetryMs);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Wrapped, attempt]);
    return Wrapped ? createElement(Wrapped, props) : null;
  }
  Registered.displayName = `registered(${name})`;
  return Registered;
}

export function registerWithProviders(name: string, load: ScreenLoader, options: RegistrationOptions = {}): void {
  Navigation.registerComponent(name, () => {
    if (options.disableTracking) untrackedNames.add(name);
    return screenRoot(name, load, options);
  });
}
