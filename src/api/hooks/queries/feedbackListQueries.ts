import { useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime, refetchIntervalTime } from '@/constants';
import { useUserStore } from '@/stores';
import { getAllFeedback } from '../../feedbackChannel';
import { getFeedbacks } from '../../feedbacks';
import { userIdOrNull } from '../hookHelpers';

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
  return useQuery({
    queryKey: [ownFeedback ? QueryId.GetOwnFeedbacks : QueryId.GetFeedbacks, id],
    queryFn: ({ signal }) => getFeedbacks(id, ownFeedback, signal),
    enabled,
    ...feedbackPolicy,
  });
}

/** Recent feedback of the feedback channel, for everyone. */
export function useGetAllFeedbackQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetAllFeedback],
    queryFn: ({ signal }) => getAllFeedback(undefined, signal),
    enabled,
    ...feedbackPolicy,
  });
}

/** The user's own feedback in the feedback channel; no answer (null) while no user id is known. */
export function useGetMyFeedbackQuery() {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetMyFeedback],
    queryFn: async ({ signal }) => {
      const userId = await userIdOrNull(userStore);
      return userId ? getAllFeedback(userId, signal) : null;
    },
    ...feedbackPolicy,
  });
}
