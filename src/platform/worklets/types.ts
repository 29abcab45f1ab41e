/** Work that a runtime can run: plain functions from a copyable input to a copyable result. */
export type WorkletTasks = Record<string, (input: never) => unknown>;

export interface WorkletRuntime<T extends WorkletTasks> {
  readonly name: string;
  /**
   * Runs `task` with a copy of `input`, after the tasks handed in before it; `onResult` is called
   * once on the script thread with the result. Nothing is called after `dispose`. What `transfer`
   * lists (buffers inside `input`) is moved to the worker instead of copied, and is no longer
   * usable by the caller.
   */
  run<K extends keyof T & string>(
    task: K,
    input: Parameters<T[K]>[0],
    onResult: (result: ReturnType<T[K]>) => void,
    onError?: (error: Error) => void,
    transfer?: Transferable[],
  ): void;
  dispose(): void;
}

/** A message to a worker and its answer. */
export interface WorkletRequest {
  id: number;
  task: string;
  input: unknown;
}
export type WorkletAnswer = { id: number; result: unknown } | { id: number; error: string };
