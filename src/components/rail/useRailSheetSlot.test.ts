import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { action, makeObservable, observableRef } from 'mobx';
import type { RailSheetHandle } from '@/stores';
import { useRailSheetSlot } from './useRailSheetSlot';

const sheet = (): RailSheetHandle => ({ snapToIndex: () => {} });

describe('the passenger-information slot', () => {
  it('goes to the sheet mounted last and back to a mounted sheet when emptied', () => {
    const store = makeObservable(
      {
        bottomRef: undefined as RailSheetHandle | undefined,
        setBottomRef(handle?: RailSheetHandle) {
          this.bottomRef = handle;
        },
      },
      { setBottomRef: action, bottomRef: observableRef },
    );
    const list = sheet();
    const train = sheet();
    const listSheet = renderHook(() => useRailSheetSlot(store, list));
    expect(store.bottomRef).toBe(list);
    const trainSheet = renderHook(() => useRailSheetSlot(store, train));
    expect(store.bottomRef).toBe(train);
    trainSheet.unmount();
    expect(store.bottomRef).toBe(list);
    listSheet.unmount();
    expect(store.bottomRef).toBeUndefined();
  });
});
