import { hasUnsentInput } from './unsentInput';
import { reloadTabKey, session } from './reloadTab.ts';

export { reloadTabKey, peekReloadTab, takeReloadTab } from './reloadTab.ts';

/**
 * Loads the page anew where only a new page can bring code back (a shared chunk the page keeps
 * failed, a file a new release removed), on the user's press: back on the tab in view, at most
 * once a minute, so that code that still cannot come ends on a failure that says so rather than
 * in a page that reloads itself again and again; and never over input the user has not sent.
 */

/** When the page last reloaded itself, for this tab of the browser. */
export const reloadedAtKey = '@codeReloadedAt';
export const reloadPauseMs = 60_000;

export type ReloadRefusal = 'recent' | 'unsentInput';

let tabInView: number | undefined;

/** The tab in view now, taken back by the new page after a reload. */
export function rememberTabInView(tab: number): void {
  tabInView = tab;
}

/** Why the page may not reload now, or nothing when it may. */
export function reloadRefusal(now = Date.now()): ReloadRefusal | undefined {
  if (hasUnsentInput()) return 'unsentInput';
  const last = Number(session()?.getItem(reloadedAtKey));
  // A time ahead of now (a clock put back) holds no pause.
  if (Number.isFinite(last) && last > 0 && now - last < reloadPauseMs && now >= last) return 'recent';
  return undefined;
}

/** Reloads the page unless `reloadRefusal` names a reason, which is returned instead. */
export function reloadInPlace(reload: () => void = () => location.reload()): ReloadRefusal | undefined {
  const refusal = reloadRefusal();
  if (refusal) return refusal;
  const storage = session();
  try {
    storage?.setItem(reloadedAtKey, String(Date.now()));
    if (tabInView !== undefined) storage?.setItem(reloadTabKey, String(tabInView));
  } catch {
    // A storage that refuses: the reload still mends the page; only the pause is not kept.
  }
  reload();
  return undefined;
}
