/**
 * Code the app will soon want (screens, detail panels) and the hidden tabs, loaded while the
 * browser is idle once the start has settled (`startSettle`), one task at a time, and only while
 * the browser is online: a load made offline would only fail.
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
  whenIdle(() =>
    whenOnline(() => {
      // A prefetch that fails costs little: the loader asks a failed module again under a new
      // address when it is drawn. Only a shared chunk that failed in flight (the link lost in the
      // middle of a task) needs the new page that the screen's "Try again" then loads.
      Promise.resolve()
        .then(task)
        .catch(() => {})
        .finally(drain);
    }),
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
