import { queryOptions, useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime } from '@/constants';
import { useUserStore } from '@/stores';
import { getFeatureFlag, getTimestamp } from '../../user';
import { userIdOrNull } from '../hookHelpers';

/** The read of the feature flags, for the hook and for a read started ahead of it. */
export const featureFlagQuery = () =>
  queryOptions({
    queryKey: [QueryId.GetFeatureFlag],
    queryFn: ({ signal }) => getFeatureFlag(signal),
    gcTime: queryCacheTime,
  });

/** The application server's feature flags, which decide among others which map layers run. */
export function useGetFeatureFlagQuery() {
  return useQuery(featureFlagQuery());
}

/** When the user's push token was last registered; null without a user id. One entry for the app. */
export function useGetTimestampQuery() {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetTimestamp],
    queryFn: async ({ signal }) => {
      const userId = await userIdOrNull(userStore);
      return userId ? getTimestamp(userId, signal) : null;
    },
    gcTime: queryCacheTime,
  });
}
