/**
 * The launch screen. On a phone the native side shows it until the first screen draws; in the
 * browser index.html carries it (its colours and logo, drawn without any script) and the app takes
 * it away here, once, with a short fade.
 */
const SPLASH_ID = 'splash';
const FADE_MS = 200;

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = 'true';
  splash.style.transition = `opacity ${FADE_MS}ms`;
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), FADE_MS);
}
