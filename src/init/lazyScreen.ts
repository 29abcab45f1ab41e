import type { ScreenLoader } from '@/screens';
import { preloadableLazy, type PreloadableComponent } from '@/utils/preloadableLazy';

/**
 * A registered component whose module loads the first time it is drawn or preloaded; `withProviders`
 * shows nothing in its place meanwhile. Named after the registration, as the component is not known yet.
 */
export function lazyScreen(name: string, load: ScreenLoader): PreloadableComponent<Record<string, unknown>> {
  return Object.assign(preloadableLazy<Record<string, unknown>>(load), { displayName: name });
}
