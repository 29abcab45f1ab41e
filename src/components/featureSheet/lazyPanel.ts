import { lazy, type LazyExoticComponent } from 'react';
import type { PanelComponent } from './panelTypes';

export interface LazyPanel {
  /** The component to draw now; a new one after a failed load, so the next selection loads again. */
  current(): LazyExoticComponent<PanelComponent>;
}

/** A panel loaded on first use. A load that fails (offline) is not remembered as the answer. */
export function lazyPanel(load: () => Promise<{ default: PanelComponent }>): LazyPanel {
  const make = (): LazyExoticComponent<PanelComponent> =>
    lazy(() =>
      load().catch((error: unknown) => {
        component = make();
        throw error;
      }),
    );
  let component = make();
  return { current: () => component };
}
