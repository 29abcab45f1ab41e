import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAddFavouriteMutation, useDeleteFavouriteMutation, useGetFavourites } from '@/api/hooks';
import { QueryId } from '@/types';
import { useWriteLock } from '@/hooks/useWriteLock';
import {
  favouriteBody,
  invalidationsAfterWrite,
  storedFavouriteState,
  type FavouriteId,
  type StoredFavourite,
} from './favouriteState';

export interface FavouriteToggle {
  /** What the star shows. */
  shown: boolean;
  /** False while a write is under way and the server has not yet agreed. */
  accepting: boolean;
  press: () => Promise<void>;
}

/**
 * The star's two states: what the server says (stored) and what the star shows. A press flips the
 * shown state at once; further presses wait until the refetched favourites agree. A write the
 * server refuses puts the star back at once and refetches the favourites, so the button never
 * stays stuck on a state the server does not hold.
 */
export function useFavouriteToggle(featureType: string, featureId: FavouriteId, onPress?: () => void): FavouriteToggle {
  const queryClient = useQueryClient();
  const { data } = useGetFavourites();
  const stored = storedFavouriteState(data, featureType, featureId);
  const [shown, setShown] = useState<StoredFavourite>(stored);
  const [followed, setFollowed] = useState<StoredFavourite>(stored);
  // Following the server: whenever the stored state changes, the shown state takes its value.
  if (followed !== stored) {
    setFollowed(stored);
    setShown(stored);
  }
  const add = useAddFavouriteMutation();
  const remove = useDeleteFavouriteMutation();
  const accepting = shown === stored;

  // The shown state reaches the next press a render later: the lock holds from the press itself.
  const { run } = useWriteLock();
  const write = useCallback(async () => {
    if (!accepting) return;
    onPress?.();
    const removing = stored === true;
    setShown(!removing);
    const body = favouriteBody(featureId, featureType);
    try {
      await (removing ? remove : add).mutateAsync(body);
    } catch {
      // The failure itself is recorded by the query client; here the star goes back.
      setShown(stored);
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetFavourites] });
      return;
    }
    for (const queryKey of invalidationsAfterWrite(featureType, removing)) {
      await queryClient.invalidateQueries({ queryKey });
    }
  }, [accepting, onPress, stored, featureId, featureType, remove, add, queryClient]);
  const press = useCallback(async () => void (await run(write)), [run, write]);

  return { shown: shown === true, accepting, press };
}
