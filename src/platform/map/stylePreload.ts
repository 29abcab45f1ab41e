import { mapStyleURL, type MapStyleName } from './config.ts';

/**
 * Starts the request of a map style document now, before any map exists: the map's own request
 * for it later takes the answer from the page's preload. The style's host gets no custom headers
 * (see requests.ts), so the map asks for it exactly as this plain preload does.
 */
export function preloadMapStyle(name: MapStyleName): void {
  if (typeof document === 'undefined') return;
  const href = mapStyleURL(name);
  if (document.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // A fetch in cors mode with the page's own credentials rules, as the map's request is made.
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
