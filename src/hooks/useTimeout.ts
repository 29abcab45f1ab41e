import { useCallback, useMemo, useRef } from 'react';

export interface TimeoutSlot {
  /** Arms the slot (replacing a pending timer) and gives back a function that cancels what is pending then. */
  start(callback: () => void, delay: number): () => boolean;
  /** Disarms the slot; true when a timer was pending. */
  cancel(): boolean;
}

/** One timer slot that survives re-renders of its owner. */
export function useTimeout(): TimeoutSlot {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbackRef = useRef<(() => void) | undefined>(undefined);

  const cancel = useCallback((): boolean => {
    const pending = timer.current !== undefined;
    if (pending) clearTimeout(timer.current);
    timer.current = undefined;
    callbackRef.current = undefined;
    return pending;
  }, []);

  const start = useCallback(
    (callback: () => void, delay: number) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      callbackRef.current = callback;
      timer.current = setTimeout(() => {
        const run = callbackRef.current;
        timer.current = undefined;
        callbackRef.current = undefined;
        run?.();
      }, delay);
      return cancel;
    },
    [cancel],
  );

  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
