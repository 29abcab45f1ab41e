import { useEffect, useMemo, type RefObject } from 'react';
import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetHandle } from '@/stores';
import { createSnapper, type Snapper } from './snapWithRetry';

/**
 * The snapper of one sheet and the handle the rest of the app moves it by. A move through the
 * handle is a newer request than any retry still pending, so it drops that retry.
 */
export function useSheetSnapper(sheet: RefObject<BottomSheet | null>): { snapper: Snapper; handle: BottomSheetHandle } {
  const snapper = useMemo(() => createSnapper({ getHandle: () => sheet.current ?? undefined }), [sheet]);
  const handle = useMemo<BottomSheetHandle>(
    () => ({
      // Callers often change the selection in the same breath; the move waits until it is drawn.
      snapToIndex: (index) => snapper.snapDirectly(index, 0),
      collapse: () => {
        snapper.cancel();
        sheet.current?.collapse();
      },
    }),
    [snapper, sheet],
  );
  useEffect(() => () => snapper.cancel(), [snapper]);
  return { snapper, handle };
}
