/**
 * Code the app will soon want (screens, detail panels), loaded while the browser is idle once the
 * start has settled: the first screen's map has loaded, or the start has been left alone for a
 * while. Before that, every byte and every parse goes to the first screen.
 */
type Task = () => unknown;

const waiting: Task[] = [];
let settled = false;

const whenIdle = (task: Task) => {
  const run = () => {
    // A prefetch that fails costs nothing: the code is asked for again when it is needed.
    Promise.resolve()
      .then(task)
      .catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** Runs `task` in an idle moment after the start has settled. */
export function prefetchWhenIdle(task: Task): void {
  if (settled) whenIdle(task);
  else waiting.push(task);
}

/** The start has settled: what waits is loaded, one task per idle moment. */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
