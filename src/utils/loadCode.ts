/**
 * The one way the app loads code of its own after the entry (screens, panels, map layers, the
 * libraries it brings in late). A browser may keep a module whose fetch failed (a 404 after a new
 * release, a refused connection, offline) for the life of the page: asking the same address again
 * hands back the same failure without a request. So a load that failed is asked again under a new
 * address, the failed file's own with a query; and where the file came but one it imports did not
 * (a shared chunk, which the file under its new address still imports by the old one), only a new
 * page mends it: the failure says so (`reloadNeeded`), for the screen to reload on the user's press.
 */

/** A load of code that failed; `reloadNeeded` when asking again cannot mend it in this page. */
export class CodeLoadError extends Error {
  constructor(
    message: string,
    readonly cause: unknown,
    readonly reloadNeeded: boolean,
  ) {
    super(message);
    this.name = 'CodeLoadError';
  }
}

/** Whether `error` says the page must be loaded anew before this code can come. */
export const needsReload = (error: unknown): boolean => error instanceof CodeLoadError && error.reloadNeeded;

/** A load made once and shared by every caller; after a failure the next call asks again. */
export interface CodeLoad<T> {
  (): Promise<T>;
  /** What the load gave, once it has; nothing before. */
  loaded(): T | undefined;
}

// Chromium: "Failed to fetch dynamically imported module: URL"; Firefox: "error loading
// dynamically imported module: URL". Safari names no address ("Importing a module script failed.").
const fetchFailure = /dynamically imported module|importing a module script failed/i;

/** The address of the module whose fetch failed, as the browser's error names it. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  if (!fetchFailure.test(message)) return undefined;
  return /https?:\/\/[^\s'"]+/.exec(message)?.[0];
}

/** The address a failed module is asked again under: its own, with the attempt as a query. */
export function retryAddress(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/** What a second look at a module's file finds: there, gone from the server, or not reached. */
export type Probe = 'served' | 'gone' | 'unreachable';

/**
 * Why a retry under a new address failed: the file there while the module failed means one it
 * imports is kept failed; a file gone (a release removed it) comes back only with a new page;
 * an unreachable one is the link, and a later try may bring it.
 */
export const reloadMends = (probe: Probe): boolean => probe !== 'unreachable';

async function probe(url: string): Promise<Probe> {
  try {
    const answer = await fetch(url, { cache: 'no-cache' });
    return answer.ok ? 'served' : answer.status === 404 || answer.status === 410 ? 'gone' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

/** The bundler's failed preloads, each handed to the load it belongs to (they come in order). */
const preloadFailures: { error: unknown; at: number }[] = [];
const claimWithinMs = 1000;

function claimPreloadFailure(): unknown {
  const now = Date.now();
  while (preloadFailures.length && now - preloadFailures[0]!.at > claimWithinMs) preloadFailures.shift();
  return preloadFailures.shift()?.error;
}

if (typeof window !== 'undefined')
  // The bundler's dynamic import signals a failed fetch here and, unless told otherwise, throws it
  // on; told otherwise it resolves with nothing, and the load it belongs to takes the failure.
  window.addEventListener('vite:preloadError', (event) => {
    event.preventDefault();
    preloadFailures.push({ error: (event as Event & { payload?: unknown }).payload, at: Date.now() });
  });

/**
 * What an import's own text says it asks for: the file, and the key of the module in it where the
 * bundler put several modules in one file (its import is then `import(file).then((n) => n.key)`).
 * Nothing where the text cannot be read so; `{}` where it names no file (not a bundled import).
 */
export function importTarget(importModule: () => unknown): { file?: string; key?: string } | undefined {
  const text = Function.prototype.toString.call(importModule);
  const imports = [...text.matchAll(/\bimport\(\s*([`'"])([^`'"]+)\1\s*\)/g)];
  if (imports.length === 0) return {};
  if (imports.length > 1) return undefined;
  const [found] = imports;
  const after = text.slice(found!.index + found![0].length);
  if (!after.startsWith('.then(')) return { file: found![2] };
  const key = /^\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\1\.([\w$]+)\s*\)/.exec(after)?.[2];
  return key ? { file: found![2], key } : undefined;
}

/**
 * Each failed file asked again under one new address for the whole page, whichever load asks: two
 * addresses would make two copies of its modules, each with its own state. A failed ask is dropped,
 * and the next asks under the address after it.
 */
const asksAnew = new Map<string, Promise<unknown>>();
const asksMade = new Map<string, number>();

function importAnew(url: string): Promise<unknown> {
  const held = asksAnew.get(url);
  if (held) return held;
  const attempt = (asksMade.get(url) ?? 0) + 1;
  asksMade.set(url, attempt);
  const address = retryAddress(url, attempt);
  const asked = import(/* @vite-ignore */ address).catch(async (error: unknown) => {
    if (asksAnew.get(url) === asked) asksAnew.delete(url);
    throw new CodeLoadError(`Code could not be loaded: ${url}`, error, reloadMends(await probe(address)));
  });
  asksAnew.set(url, asked);
  return asked;
}

const isFetchFailure = (error: unknown) => fetchFailure.test(error instanceof Error ? error.message : '');

/**
 * Loads `importModule` once for all callers and hands on `pick` of it. Given `pick`, a failed
 * fetch is asked again, by the import itself (a browser that fetches a failed module again) and
 * then under a new address; without it (a load that is not a module's import) the next call simply
 * runs `importModule` again.
 */
export function loadCode<T>(importModule: () => Promise<T>): CodeLoad<T>;
export function loadCode<M, T>(importModule: () => Promise<M>, pick: (module: M) => T | Promise<T>): CodeLoad<T>;
export function loadCode<M, T>(importModule: () => Promise<M>, pick?: (module: M) => T | Promise<T>): CodeLoad<T> {
  let value: { done: T } | undefined;
  let pending: Promise<T> | undefined;
  let attempts = 0;

  /** The module as the import gives it, under a new address where the import's own is kept failed. */
  const fetchModule = async (): Promise<M> => {
    attempts++;
    try {
      const module = await importModule();
      if (pick && module === undefined) throw claimPreloadFailure() ?? new Error('A module came without its code');
      return module;
    } catch (error) {
      // A module asked by its address alone fails only for want of its code, whatever the words.
      if (!pick || !isFetchFailure(error)) throw error;
      const url = failedModuleUrl(error);
      if (!url) {
        // A browser that names no address: a second failure while online is taken as a kept one.
        if (attempts > 1 && typeof navigator !== 'undefined' && navigator.onLine)
          throw new CodeLoadError('Code could not be loaded: a module', error, true);
        throw error;
      }
      // The first failure is shown as it is, unless another load has brought the file back already;
      // "Try again" asks anew.
      if (attempts === 1 && !asksAnew.has(url)) throw error;
      const target = importTarget(importModule);
      // An import whose text this cannot read, or that names another file than the one that failed,
      // cannot be asked under another address: only a new page brings it.
      if (!target || (target.file && new URL(target.file, url).pathname !== new URL(url).pathname))
        throw new CodeLoadError(`Code could not be loaded: ${url}`, error, reloadMends(await probe(url)));
      const file = (await importAnew(url)) as Record<string, unknown>;
      const module = (target.key ? file[target.key] : file) as M | undefined;
      if (module === undefined) throw new CodeLoadError(`Code could not be loaded: ${url}`, error, true);
      return module;
    }
  };

  // What `pick` does with the module (it may load more code of its own) is no failure of this module.
  const attempt = async (): Promise<T> => {
    const module = await fetchModule();
    const done = pick ? await pick(module) : (module as unknown as T);
    value = { done };
    return done;
  };

  const load = () => {
    if (value) return Promise.resolve(value.done);
    return (pending ??= attempt().finally(() => (pending = undefined)));
  };
  return Object.assign(load, { loaded: () => value?.done });
}

/**
 * For the start's own code, without which nothing is drawn: a failed load is asked again after
 * each of `waitsMs` before the failure counts (a dropped request need not end the start).
 */
export async function loadAtStart<T>(load: CodeLoad<T>, waitsMs: readonly number[] = [300, 1200]): Promise<T> {
  for (const wait of waitsMs) {
    try {
      return await load();
    } catch (error) {
      if (needsReload(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
  return load();
}
