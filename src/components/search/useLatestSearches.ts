import { useCallback, useEffect, useState } from 'react';
import { readSearches, removeSearches } from './latestSearches';

/** The stored list of both searches, read once on mount, and its clear control. */
export function useLatestSearches() {
  const [searches, setSearches] = useState<unknown[]>([]);

  useEffect(() => {
    let live = true;
    void readSearches().then((stored) => {
      if (live) setSearches(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const clearLatest = useCallback(async () => {
    if (await removeSearches()) setSearches([]);
  }, []);

  return { searches, setSearches, clearLatest };
}
