import type { WorkletAnswer, WorkletRequest, WorkletRuntime, WorkletTasks } from './types';

type Pending = { onResult: (result: never) => void; onError?: (error: Error) => void };

const copy = <V>(value: V): V => (typeof structuredClone === 'function' ? structuredClone(value) : value);

const idle = (fn: () => void) => {
  const request = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  if (request) request(fn);
  else setTimeout(fn, 0);
};

/**
 * A runtime of its own for work that must not hold up the screen. In the browser it is a Web
 * Worker made by `makeWorker` (which serves the same tasks); where there are no workers the tasks
 * run one after another in idle time on the script thread, with the same contract.
 */
export function createWorkletRuntime<T extends WorkletTasks>(
  name: string,
  tasks: T,
  makeWorker?: () => Worker,
): WorkletRuntime<T> {
  let disposed = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let worker: Worker | undefined;
  if (makeWorker && typeof Worker !== 'undefined') {
    try {
      worker = makeWorker();
    } catch (error) {
      console.warn(`Worklet runtime ${name} runs on the script thread:`, error);
    }
  }
  worker?.addEventListener('message', (event: MessageEvent<WorkletAnswer>) => {
    const answer = event.data;
    const entry = pending.get(answer.id);
    pending.delete(answer.id);
    if (!entry || disposed) return;
    if ('error' in answer) entry.onError?.(new Error(answer.error));
    else entry.onResult(answer.result as never);
  });

  let queue: Promise<void> = Promise.resolve();
  return {
    name,
    run(task, input, onResult, onError, transfer) {
      if (disposed) return;
      const id = nextId++;
      if (worker) {
        pending.set(id, { onResult: onResult as (result: never) => void, onError });
        worker.postMessage({ id, task, input } satisfies WorkletRequest, transfer ?? []);
        return;
      }
      const given = copy(input);
      queue = queue.then(
        () =>
          new Promise<void>((resolve) =>
            idle(() => {
              try {
                const result = (tasks[task] as (input: unknown) => unknown)(given);
                if (!disposed) onResult(copy(result) as ReturnType<T[typeof task]>);
              } catch (error) {
                if (!disposed) onError?.(error instanceof Error ? error : new Error(String(error)));
              }
              resolve();
            }),
          ),
      );
    },
    dispose() {
      disposed = true;
      pending.clear();
      worker?.terminate();
      worker = undefined;
    },
  };
}

/** Inside a worker: answers each request with the task's result. */
export function serveWorkletTasks(tasks: WorkletTasks, scope: { onmessage: unknown; postMessage(m: unknown): void }) {
  scope.onmessage = (event: MessageEvent<WorkletRequest>) => {
    const { id, task, input } = event.data;
    const fn = tasks[task] as ((input: unknown) => unknown) | undefined;
    try {
      if (!fn) throw new Error(`No task ${task}`);
      scope.postMessage({ id, result: fn(input) } satisfies WorkletAnswer);
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies WorkletAnswer);
    }
  };
}
