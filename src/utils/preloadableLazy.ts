import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { loadOnce } from './loadOnce';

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
 * A `lazy` whose load failed keeps that failure for good; so a failed one is replaced, and the next
 * mount (an error boundary's "Try again") asks for the code again.
 */
export function preloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let current = fresh();
  function Preloadable(props: P) {
    // Taken once per mount: a switch from the lazy to the loaded component would mount it anew.
    const [chosen] = useState(() => loaded ?? current);
    return createElement(chosen, props);
  }
  return Object.assign(Preloadable, { preload });
}
