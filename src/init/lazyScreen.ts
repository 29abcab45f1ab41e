import { lazy } from 'react';
import type { ScreenComponent, ScreenLoader } from '@/screens';

/**
 * A registered component whose module loads the first time it is drawn; `withProviders` shows
 * nothing in its place meanwhile. Named after the registration, as the component is not known yet.
 */
export function lazyScreen(name: string, load: ScreenLoader): ScreenComponent {
  const component = lazy(() => load().then((loaded) => ({ default: loaded })));
  return Object.assign(component, { displayName: name });
}
