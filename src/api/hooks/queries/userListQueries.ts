import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime, refetchIntervalTime } from '@/constants';
import { useUserStore } from '@/stores';
import { getFavourites, readFavourites } from '../../favourites';
import { getRoadRoutes } from '../../roadRoutes';
import { userIdOrEmpty } from '../hookHelpers';
import { useIntervalWhileTabShown } from '../tabPolling';

/**
 * The user's favourite features and trains; one entry shared by the map, the buttons and the tab.
 * A failed read keeps the favourites of the last answer (and is recorded by the client's rule).
 */
export function useGetFavourites() {
  const userStore = useUserStore();
  const queryKey = [QueryId.GetFavourites];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const userId = await userIdOrEmpty(userStore);
      // Without an id there are no favourites to keep: the server's refusal reads as empty lists.
      return userId ? readFavourites(signal, userId) : getFavourites(signal, userId);
    },
    gcTime: queryCacheTime,
    refetchInterval,
    placeholderData: keepPreviousData,
  });
}

/**
 * The user's own road routes; kept for the client's cache time and read again on demand. The
 * server keeps routes by user id, so without one there are none to ask for; a failed read rejects.
 */
export function useGetRoadRoutes(enabled = true) {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetRoadRoutes],
    queryFn: async ({ signal }) => {
      const userId = await userIdOrEmpty(userStore);
      return userId ? getRoadRoutes(signal, userId) : [];
    },
    enabled,
    placeholderData: keepPreviousData,
  });
}
