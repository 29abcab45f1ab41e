import { loadCode } from '@/utils/loadCode';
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
 * `pick` takes the panel from its module (its default export unless told otherwise).
 */
export function lazyPanel<M extends { default: PanelComponent }>(
  importModule: () => Promise<M>,
  pick: (module: M) => PanelComponent | Promise<PanelComponent> = (module) => module.default,
): LazyPanel {
  const load = loadCode(importModule, pick);
  return { loaded: load.loaded, load };
}
