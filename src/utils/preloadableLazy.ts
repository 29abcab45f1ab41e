import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { useBoundaryAttempt } from './boundaryAttempt';
import { loadCode } from './loadCode';

/** A component whose code loads when first drawn or when `preload` is called, whichever is first. */
export type PreloadableComponent<P> = FunctionComponent<P> & {
  /** Starts the load (once) and resolves with the component; a failed load is tried again on the next call. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * `lazy` that need not suspend: once its code is there (a `preload` has finished), a new mount draws
 * the component at once. A `lazy` suspends on its first draw even then, and every suspension costs
 * a commit of its fallback and React's hold on the reveal that follows.
 *
 * A `lazy` whose load failed keeps that failure, and a mount that suspended is mounted again from
 * scratch: so there is one `lazy` per attempt of the enclosing error boundary. A failed load reaches
 * the boundary once, and only its "Try again" (a new attempt) asks for the code again.
 */
export function preloadableLazy<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): PreloadableComponent<P> {
  const preload = loadCode(importModule, pick);
  const lazies = new Map<number, ComponentType<P>>();
  const lazyOf = (attempt: number): ComponentType<P> => {
    let made = lazies.get(attempt);
    if (!made) {
      made = lazy(() => preload().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
      lazies.set(attempt, made);
    }
    return made;
  };
  function Preloadable(props: P) {
    const attempt = useBoundaryAttempt();
    // Taken once per mount: a switch from the lazy to the loaded component would mount it anew.
    const [chosen] = useState(() => preload.loaded() ?? lazyOf(attempt));
    return createElement(chosen, props);
  }
  return Object.assign(Preloadable, { preload });
}
