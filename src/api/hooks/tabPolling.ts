import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useNavigationTabShown } from '@/platform/navigation';

/**
 * A read's poll interval while the tab of the screen that reads it is shown, and none while
 * another tab is: a hidden tab's lists are not asked every half minute for nobody. When the tab
 * shows again, an answer older than one interval is asked for at once rather than a whole
 * interval later.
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
    if (state && state.dataUpdatedAt > 0 && Date.now() - state.dataUpdatedAt >= interval)
      void client.refetchQueries({ queryKey: key.current, exact: true });
  }, [shown, interval, client]);
  return shown ? interval : false;
}
