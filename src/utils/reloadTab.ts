/**
 * The tab a page that reloaded itself was on (see reloadInPlace.ts), in a module of its own: the
 * boot reads it before any of the app's code has loaded.
 */

/** The tab in view when the page reloaded itself, taken once by the new page. */
export const reloadTabKey = '@codeReloadTab';

export const session = (): Storage | undefined => {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
};

/** The tab the page was on before it reloaded itself, left for `takeReloadTab`. */
export function peekReloadTab(): number | undefined {
  const tab = session()?.getItem(reloadTabKey);
  if (tab == null) return undefined;
  const index = Number(tab);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The tab the page was on before it reloaded itself: once, then nothing. */
export function takeReloadTab(): number | undefined {
  const tab = peekReloadTab();
  session()?.removeItem(reloadTabKey);
  return tab;
}
