import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws a component that shows nothing into a React root of its own, off the page's layout: work
 * that lives as long as a navigation root rather than a screen. Returns what ends it.
 */
export function mountHeadless(Component: ComponentType): () => void {
  const host = document.createElement('div');
  host.hidden = true;
  host.dataset.headless = Component.displayName ?? Component.name;
  document.body.append(host);
  const root = createRoot(host);
  root.render(createElement(Component));
  return () =>
    // React refuses to unmount a root while another root is rendering.
    void setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
}
