import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useNavigationTabShown } from '@/platform/navigation';

/**
 * How old an answer may be when its tab comes into view: a tab drawn in the background at start
 * holds the answer of that moment, which the user must not take for a fresh one when they open it.
 */
export const shownFreshFor = 5000;

/**
 * A read's poll interval while the tab of the screen that reads it is shown, and none while
 * another tab is: a hidden tab's lists are not asked every half minute for nobody. When the tab
 * shows again, an answer older than `shownFreshFor` (or one interval, if shorter) is asked for at
 * once rather than a whole interval later.
 */
export function useIntervalWhileTabShown<T>(interval: T, queryKey: QueryKey): T | false {
  const shown = useNavigationTabShown();
  const client = useQueryClient();
  const wasShown = useRef(shown);
  const key = useRef(queryKey);
  useEffect(() => {
    key.current = queryKey;
  });
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (!cameBack || typeof interval !== 'number') return;
    const state = client.getQueryState(key.current);
    if (state && state.dataUpdatedAt > 0 && Date.now() - state.dataUpdatedAt >= Math.min(interval, shownFreshFor))
      void client.refetchQueries({ queryKey: key.current, exact: true });
  }, [shown, interval, client]);
  return shown ? interval : false;
}
