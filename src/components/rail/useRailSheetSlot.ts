import { useEffect } from 'react';
import { reaction } from 'mobx';
import type { FeatureStore, RailSheetHandle } from '@/stores';

/**
 * Keeps `handle` in the app's one passenger-information slot: taken when the sheet mounts, taken
 * back whenever the slot is emptied (a screen on top closed), and given up on unmounting.
 */
export function useRailSheetSlot(store: Pick<FeatureStore, 'bottomRef' | 'setBottomRef'>, handle: RailSheetHandle) {
  useEffect(() => {
    store.setBottomRef(handle);
    const reclaim = reaction(
      () => store.bottomRef,
      (current) => {
        if (current === undefined) store.setBottomRef(handle);
      },
    );
    return () => {
      reclaim();
      if (store.bottomRef === handle) store.setBottomRef(undefined);
    };
  }, [store, handle]);
}
