import { loadOnce } from '@/utils/loadOnce';
import type { PanelComponent } from './panelTypes';

export interface LazyPanel {
  /** The panel once its code is loaded; nothing before. */
  loaded(): PanelComponent | undefined;
  /** Loads the panel's code (once); a load that fails (offline) is tried again on the next call. */
  load(): Promise<PanelComponent>;
}

/**
 * A panel loaded on first use. The sheet draws nothing while it loads and the panel as soon as it
 * is there; loading outside a suspense boundary spares the first open the boundary's reveal delay.
 */
export function lazyPanel(load: () => Promise<{ default: PanelComponent }>): LazyPanel {
  let component: PanelComponent | undefined;
  return {
    loaded: () => component,
    load: loadOnce(() => load().then((module) => (component = module.default))),
  };
}
