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

declare global {
  interface Window {
    /** Drawn by index.html's own script: the start's code or texts could not be fetched. */
    __showBootFailure?: (language?: string) => void;
  }
}

/**
 * The start could not fetch a file it cannot go without (its code, the stores, the texts): in
 * place of the launch screen, a page that says so and loads the app again. The start language may
 * be unknown yet; the page then speaks the device's.
 */
export function showBootFailure(error: unknown, language?: Promise<string>): void {
  console.error(error);
  if (typeof window === 'undefined') return;
  const show = (code?: string) => window.__showBootFailure?.(code);
  if (!language) return show();
  language.then(show, () => show());
}
