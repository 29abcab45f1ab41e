import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads when first drawn or when `preload` is called, whichever is first. */
export type PreloadableComponent<P> = FunctionComponent<P> & {
  /** Starts the load (once) and resolves with the component; a failed load is tried again on the next call. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * `lazy` that need not suspend: once its code is there (a `preload` has finished), a new mount draws
 * the component at once. A `lazy` suspends on its first draw even then, and every suspension costs
 * a commit of its fallback and React's hold on the reveal that follows.
 */
export function preloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Preloadable(props: P) {
    // Taken once per mount: a switch from the lazy to the loaded component would mount it anew.
    const [ready] = useState(() => loaded);
    return createElement((ready ?? Lazy) as ComponentType<P>, props);
  }
  return Object.assign(Preloadable, { preload });
}
