import { createElement, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { MatomoProvider, type MatomoTracker } from '@/platform/analytics';
import { NavigationProvider } from '@/platform/navigation';
import { ScreenBoundary, useBoundaryAttempt } from '@/components/errorOverlay/ScreenBoundary';
import { hideSplash } from '@/platform/splash';
import { useColorScheme } from '@/styles';
import { screenDrawn } from '@/utils/startSettle';
import { preloadableLazy } from '@/utils/preloadableLazy';
import { QueryClientWrapper } from './QueryClientWrapper.tsx';
import type { ScreenCode } from './screenCode.ts';

const ExtraProviders = preloadableLazy(
  () => import('./extraProviders.tsx'),
  (m) => m.ExtraProviders,
);

/** Loads the providers of a full screen ahead of its first drawing. */
export const preloadExtraProviders = (): Promise<unknown> => ExtraProviders.preload();

/**
 * Drawn with a full screen's content: the page's splash stays until the first such screen is on
 * the page, and that screen owns the start's settle point.
 */
function ScreenDrawn({ settlesAtMapIdle }: { settlesAtMapIdle: boolean }) {
  useEffect(() => {
    hideSplash();
    screenDrawn(settlesAtMapIdle);
  }, [settlesAtMapIdle]);
  return null;
}

/**
 * A registered component's own code inside its providers: drawn at once when it is there. A load
 * that failed is thrown to the screen's boundary; its "Try again" (a new attempt) loads it again.
 */
export function codeComponent(name: string, code: ScreenCode): ComponentType<Record<string, unknown>> {
  function Code(props: Record<string, unknown>) {
    const attempt = useBoundaryAttempt();
    const [component, setComponent] = useState(() => code.loaded);
    const [, setFailed] = useState(0);
    const failed = !component && code.failure?.attempt === attempt;
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      code.load(attempt).then(
        (loaded) => live && setComponent(() => loaded),
        () => live && setFailed((n) => n + 1),
      );
      return () => {
        live = false;
      };
    }, [component, failed, attempt]);
    if (failed) throw code.failure?.error;
    return component ? createElement(component, props) : null;
  }
  Code.displayName = name;
  return Code;
}

export interface WithProvidersOptions {
  matomoInstance?: MatomoTracker;
  disableExtraProviders?: boolean;
  /** Whether a failure draws the failure view (false for a part of another view). */
  showFailure?: boolean;
  /** As the first screen, its map's first idle settles the start (see `screenDrawn`). */
  settlesAtMapIdle?: boolean;
}

/**
 * Wraps a registered component in the providers every screen needs. Each screen is a root of its
 * own, so each gets its own provider instances around the shared singletons.
 */
export function withProviders<P extends { componentId?: string }>(
  Component: ComponentType<P>,
  {
    matomoInstance,
    disableExtraProviders = false,
    showFailure = true,
    settlesAtMapIdle = false,
  }: WithProvidersOptions = {},
): ComponentType<P> {
  function WithProviders(props: P) {
    const { theme } = useColorScheme();
    // Nothing at all until the stored colour scheme is known, so no screen flashes the wrong colours.
    if (!theme) return null;
    // A screen that throws falls back in its own root; the other tabs and screens go on.
    let content = (
      <ScreenBoundary name={WithProviders.displayName ?? 'screen'} showFailure={showFailure}>
        <Component {...props} />
      </ScreenBoundary>
    );
    if (!disableExtraProviders) {
      content = (
        <ExtraProviders>
          {content}
          <ScreenDrawn settlesAtMapIdle={settlesAtMapIdle} />
        </ExtraProviders>
      );
    }
    // The component's code (and a full screen's providers) may still be loading: nothing until then.
    content = <Suspense fallback={null}>{content}</Suspense>;
    if (matomoInstance) content = <MatomoProvider instance={matomoInstance}>{content}</MatomoProvider>;
    content = (
      <ThemeProvider theme={theme}>
        <QueryClientWrapper>{content}</QueryClientWrapper>
      </ThemeProvider>
    );
    // Every part of the screen hears its own screen's navigation events, and only those.
    const { componentId } = props;
    return componentId === undefined ? (
      content
    ) : (
      <NavigationProvider value={{ componentId }}>{content}</NavigationProvider>
    );
  }
  WithProviders.displayName = `withProviders(${Component.displayName || Component.name || 'Component'})`;
  return WithProviders;
}
