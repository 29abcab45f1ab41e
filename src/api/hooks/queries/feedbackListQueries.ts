import { queryOptions, useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime, refetchIntervalTime } from '@/constants';
import { useUserStore } from '@/stores';
import { getAllFeedback } from '../../feedbackChannel';
import { getFeedbacks } from '../../feedbacks';
import { userIdOrNull } from '../hookHelpers';
import { useIntervalWhileTabShown } from '../tabPolling';

const feedbackPolicy = { gcTime: queryCacheTime, refetchInterval: refetchIntervalTime } as const;

export interface FeedbacksQueryOptions {
  enabled?: boolean;
  ownFeedback?: boolean;
}

/**
 * Feedback of the application server: one by id, the user's own (`ownFeedback`) or all of the map.
 * The own list has an id of its own, so it never shares an entry with the map's list.
 */
export function useGetFeedbacksQuery(id?: string | number | null, options: FeedbacksQueryOptions | boolean = {}) {
  // The feedback panel passes its enabled switch alone.
  const { enabled = true, ownFeedback = false } = typeof options === 'boolean' ? { enabled: options } : options;
  const read = feedbacksQuery(id, ownFeedback);
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, read.queryKey);
  return useQuery({ ...read, enabled, refetchInterval });
}

/** The read of feedback by id, own or all of the map, for the hook and for a read started ahead of it. */
export const feedbacksQuery = (id?: string | number | null, ownFeedback = false) =>
  queryOptions({
    queryKey: [ownFeedback ? QueryId.GetOwnFeedbacks : QueryId.GetFeedbacks, id],
    queryFn: ({ signal }) => getFeedbacks(id, ownFeedback, signal),
    ...feedbackPolicy,
  });

/** Recent feedback of the feedback channel, for everyone. */
export function useGetAllFeedbackQuery(enabled: boolean) {
  const queryKey = [QueryId.GetAllFeedback];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => getAllFeedback(undefined, signal),
    enabled,
    ...feedbackPolicy,
    refetchInterval,
  });
}

/** The user's own feedback in the feedback channel; no answer (null) while no user id is known. */
export function useGetMyFeedbackQuery() {
  const userStore = useUserStore();
  const queryKey = [QueryId.GetMyFeedback];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const userId = await userIdOrNull(userStore);
      return userId ? getAllFeedback(userId, signal) : null;
    },
    ...feedbackPolicy,
    refetchInterval,
  });
}
