/**
 * Code the app will soon want (screens, detail panels) and the hidden tabs, loaded while the browser
 * is idle once the start has settled. The first screen owns the settle point: the road map settles
 * it at its first idle, with its data drawn; a first screen without a map after a short wait of its
 * own. Before that, every byte and every parse goes to the first screen.
 */
import { testRecord } from '@/platform/testHooks';

type Task = () => unknown;

declare global {
  interface Window {
    /** Outside production: when the queue of code and hidden tabs to load ran dry. */
    __prefetchDrained?: number[];
  }
}

/** How long a first screen without a map has the start to itself. */
export const settleWithoutMap = 3000;

const waiting: Task[] = [];
const onSettled: (() => void)[] = [];
let settled = false;
let running = false;
let firstScreenSeen = false;
let fallbackStarted = false;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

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
  whenIdle(() => {
    // A prefetch that fails costs nothing: the code is asked for again when it is needed.
    Promise.resolve()
      .then(task)
      .catch(() => {})
      .finally(drain);
  });
}

/** Runs `task` in an idle moment after the start has settled. */
export function prefetchWhenIdle(task: Task): void {
  waiting.push(task);
  if (settled && !running) drain();
}

/**
 * How long a connection held for good waits at most for the settle point: a road map that never
 * comes to rest (no WebGL2, a style that failed) must not keep the forced update and push away.
 */
export const connectionsAtLatest = 30000;

/**
 * Runs `connect` once the start has settled, at once if it has, or after `connectionsAtLatest`:
 * for a connection held for good (live documents, push delivery), which would otherwise take one of
 * the browser's few connections to the origin from the first screen for the whole start.
 */
export function whenStartSettled(connect: () => void): void {
  if (settled) return connect();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    connect();
  };
  onSettled.push(once);
  setTimeout(once, connectionsAtLatest);
}

/** The start has settled: the long-lived connections open, and what waits is loaded, one task at a time. */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  for (const connect of onSettled.splice(0)) connect();
  if (!running) drain();
}

/**
 * A full screen has been drawn. The first one owns the settle point: one whose map settles it
 * (`settlesAtMapIdle`) calls `markStartSettled` at that map's first idle; any other settles the
 * start after `settleWithoutMap`. Another screen drawn before the map has settled the start means
 * the user has moved on (a tab tapped, a screen opened): the wait of a screen without a map
 * applies from then, as the map may not come to rest while out of view.
 */
export function screenDrawn(settlesAtMapIdle: boolean): void {
  const first = !firstScreenSeen;
  firstScreenSeen = true;
  if (settled || fallbackStarted || (first && settlesAtMapIdle)) return;
  fallbackStarted = true;
  setTimeout(markStartSettled, settleWithoutMap);
}
