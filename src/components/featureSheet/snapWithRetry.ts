import type { BottomSheetHandle } from '@/stores/FeatureStore';

export interface SnapperOptions {
  /** The sheet's handle as it stands now; nothing while the sheet is not there. */
  getHandle: () => BottomSheetHandle | undefined;
  retryDelay?: number;
  maxTries?: number;
  log?: (...message: unknown[]) => void;
}

export interface Snapper {
  /** Snaps, trying again while the sheet refuses the position; replaces any pending request. */
  snap(index: number): void;
  /** Snaps once, without retrying, now or after `delay` ms; also drops any pending request. */
  snapDirectly(index: number, delay?: number): void;
  /** Drops a pending retry (on unmount). */
  cancel(): void;
  /** The position of the latest request, if any. */
  latest(): number | undefined;
}

/**
 * The sheet refuses a position outside its snap points of the moment, for example Extended while
 * the two-point set still stands; the points change a render later, so the request is tried again.
 * Only the latest request is ever retried: a retry of an older one would move the sheet back.
 */
export function createSnapper({
  getHandle,
  retryDelay = 100,
  maxTries = 20,
  log = console.debug,
}: SnapperOptions): Snapper {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latestIndex: number | undefined;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const snap = (index: number) => {
    cancel();
    latestIndex = index;
    let tries = 0;
    const attempt = () => {
      timer = undefined;
      const handle = getHandle();
      if (!handle) return;
      tries += 1;
      try {
        handle.snapToIndex(index);
      } catch (error) {
        log('The sheet refused a position:', index, error);
        if (tries >= maxTries) {
          log(`Giving up the snap to ${index} after ${tries} tries`);
          return;
        }
        timer = setTimeout(attempt, retryDelay);
      }
    };
    attempt();
  };

  const snapDirectly = (index: number, delay?: number) => {
    cancel();
    latestIndex = index;
    const attempt = () => {
      timer = undefined;
      try {
        getHandle()?.snapToIndex(index);
      } catch (error) {
        log('The sheet refused a position:', index, error);
      }
    };
    if (delay === undefined) attempt();
    else timer = setTimeout(attempt, delay);
  };

  return { snap, snapDirectly, cancel, latest: () => latestIndex };
}
