/**
 * Code the app will soon want (screens, detail panels) and the hidden tabs, loaded while the
 * browser is idle once the start has settled (`startSettle`), one task at a time, and only while
 * the browser is online: a load made offline would only fail.
 *
 * A built app first fetches its code files into the browser's cache (the list the build writes
 * beside the page) and only then imports in the background. A fetch that fails leaves nothing
 * behind and is made again once the link is back; an `import()` that fails is kept failed for
 * the page by some browsers, and a shared chunk failed so could only be mended by a new page.
 */
import { testRecord } from '@/platform/testHooks';
import { onStartSettled } from './startSettle';

type Task = () => unknown;

declare global {
  interface Window {
    /** Outside production: when the queue of code and hidden tabs to load ran dry. */
    __prefetchDrained?: number[];
  }
}

const waiting: Task[] = [];
let settled = false;
let running = false;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Runs `run` now if the browser is online, else once it is back. */
function whenOnline(run: () => void): void {
  if (!offline()) return run();
  window.addEventListener('online', () => whenOnline(run), { once: true });
}

/** Files fetched side by side: a few, so the screen in view keeps connections of its own. */
const warmingAtOnce = 3;
/** Tries of one file before it is left to the import that needs it. */
const warmingTries = 3;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
const online = () => new Promise<void>((resolve) => whenOnline(resolve));

/** Fetches `url` whole into the browser's cache; false when it could not. */
async function fetchWhole(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { priority: 'low' } as RequestInit);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function warmOne(url: string): Promise<void> {
  for (let tried = 0; tried < warmingTries; tried++) {
    await idle();
    await online();
    if (await fetchWhole(url)) return;
  }
}

/** The build's code files not yet loaded, fetched into the cache before anything is imported. */
async function warmCache(): Promise<void> {
  if (!import.meta.env.PROD || typeof fetch !== 'function') return;
  let files: unknown;
  // The list is asked like a file: a link lost while it comes must not leave the imports unwarmed.
  for (let tried = 0; tried < warmingTries && files === undefined; tried++) {
    await online();
    try {
      const response = await fetch(`${import.meta.env.BASE_URL}app-files.json`, { cache: 'no-cache' });
      if (response.ok) files = await response.json();
      else if (response.status === 404) return;
    } catch {
      await idle();
    }
  }
  if (!Array.isArray(files)) return;
  const loaded = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
  const urls = files
    .filter((file): file is string => typeof file === 'string')
    .map((file) => new URL(`${import.meta.env.BASE_URL}${file}`, window.location.href).href)
    .filter((url) => !loaded.has(url));
  const next = () => urls.shift();
  await Promise.all(
    Array.from({ length: warmingAtOnce }, async () => {
      for (let url = next(); url !== undefined; url = next()) await warmOne(url);
    }),
  );
}

let warmed: Promise<void> | undefined;

/**
 * One task at a time, each in an idle moment after the one before has finished: on a slow link a
 * prefetch must not crowd out what the screen in view asks for.
 */
function drain(): void {
  const task = waiting.shift();
  if (!task) {
    running = false;
    // Outside production, when the queue ran dry: browser tests wait for the start's background work.
    testRecord<number>('__prefetchDrained')?.push(Date.now());
    return;
  }
  running = true;
  warmed ??= warmCache().catch(() => {});
  void warmed.then(() =>
    whenIdle(() =>
      whenOnline(() => {
        // Its files come from the cache by now. One that could not be fetched and fails here costs
        // little: the loader asks a failed module again under a new address when it is drawn.
        Promise.resolve()
          .then(task)
          .catch(() => {})
          .finally(drain);
      }),
    ),
  );
}

/** Runs `task` in an idle moment after the start has settled. */
export function prefetchWhenIdle(task: Task): void {
  waiting.push(task);
  if (settled && !running) drain();
}

onStartSettled(() => {
  settled = true;
  if (!running) drain();
});
