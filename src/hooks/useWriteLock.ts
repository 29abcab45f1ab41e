import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';

export interface WriteLock {
  /** From the press until the write's answer: the button shows it is busy and takes no press. */
  busy: boolean;
  /** The last write failed: its screen says so and offers it again. */
  failed: boolean;
  /** The write waits for the connection (the query client holds it paused until then). */
  waiting: boolean;
  /**
   * Runs the write unless one of this button's runs already; true once it went through. A write
   * that rejects counts as failed (the query client lists it), and a later press runs it again.
   * With `closesScreen`, a write that went through keeps the lock; one that resolves to `false`
   * stopped before sending anything (a check said no) and lets it go.
   */
  run: (write: () => Promise<unknown>) => Promise<boolean>;
  /** Runs the last failed write again, with what the user had chosen and typed then. */
  retry: () => Promise<boolean>;
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

export interface WriteLockOptions {
  /**
   * The write closes its screen (a modal's dismiss, a pop, a page pushed over it). Its answer
   * comes before the screen has gone (a refetch, the closing animation), and a press in between
   * would write again: the lock is kept from a write that went through until the screen unmounts.
   */
  closesScreen?: boolean;
}

/**
 * One press, one write. The lock is taken on the press itself: a state change would reach the
 * button a render later, and a second tap 20 ms after the first would send the write again.
 */
export function useWriteLock({ closesScreen = false }: WriteLockOptions = {}): WriteLock {
  const running = useRef(false);
  const mounted = useRef(true);
  const last = useRef<(() => Promise<unknown>) | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const online = useSyncExternalStore(subscribe, isOnline, isOnline);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (write: () => Promise<unknown>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      last.current = write;
      setBusy(true);
      setFailed(false);
      let done = false;
      let kept = false;
      try {
        const answer = await write();
        done = true;
        kept = closesScreen && answer !== false;
      } catch (error) {
        console.debug('A write failed:', error);
      } finally {
        running.current = kept;
        if (mounted.current) {
          setBusy(kept);
          setFailed(!done);
        }
      }
      return done;
    },
    [closesScreen],
  );
  const retry = useCallback(() => (last.current ? run(last.current) : Promise.resolve(false)), [run]);

  return { busy, failed, waiting: busy && !online, run, retry };
}
