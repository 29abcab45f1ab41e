import { useCallback, useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { useUserStore } from '@/stores';

/**
 * Keeps the overlay `key` open exactly while `show` holds. The decision is taken again whenever its
 * inputs change and whenever the open mark changes, so a condition that turned false while the
 * overlay was still being shown dismisses it as soon as it is up. An open overlay keeps the
 * properties it was opened with.
 */
export function useOverlayDecision(
  key: string,
  componentName: string,
  show: boolean,
  props: Record<string, unknown>,
): void {
  const userStore = useUserStore();
  const latest = useRef({ show, props });
  const busy = useRef(false);
  const again = useRef<() => void>(() => {});

  const decide = useCallback(() => {
    if (busy.current) return;
    const open = userStore.overlays[key]?.isOpen === true;
    const { show: wanted, props: shownProps } = latest.current;
    let step: Promise<void> | undefined;
    if (!open && wanted) step = userStore.openOverlay(key, componentName, shownProps);
    else if (open && !wanted) step = userStore.dismissOverlay(key);
    if (!step) return;
    busy.current = true;
    step
      .catch((error: unknown) => console.error(`Overlay ${key} could not be changed`, error))
      .finally(() => {
        busy.current = false;
        again.current();
      });
  }, [userStore, key, componentName]);

  useEffect(() => {
    latest.current = { show, props };
    again.current = decide;
    decide();
  }, [show, props, decide]);

  useEffect(
    () =>
      reaction(
        () => userStore.overlays[key]?.isOpen,
        () => decide(),
      ),
    [userStore, key, decide],
  );
}
