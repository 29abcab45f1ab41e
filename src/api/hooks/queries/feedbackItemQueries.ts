import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { QueryCacheTime, QueryId, queryCacheTime, refetchIntervalTime, shortRefetchIntervalTime } from '@/constants';
import { ChannelId } from '@/types';
import { useUserStore } from '@/stores';
import { getArticle, getFeedback, getFeedbackSubjects, getMunicipalityStatus } from '../../feedbackChannel';
import { getAllowEndorse, getFeedbackSubjectsList, getLocationValidation, getNotice } from '../../feedbacks';
import { getAllowCreate, getObservations } from '../../observations';
import { present, userIdOrNull } from '../hookHelpers';

export function useGetObservationByIdQuery(id: string | number) {
  return useQuery({
    queryKey: [QueryId.GetObservationById, id],
    queryFn: ({ signal }) => getObservations(id, signal),
    gcTime: queryCacheTime,
    refetchInterval: shortRefetchIntervalTime,
  });
}

export interface FeedbackQueryOptions {
  enabled?: boolean;
  ownFeedback?: boolean;
}

/** One feedback of the feedback channel; the user's own one is asked for with the user id when known. */
export function useGetFeedbackQuery(
  id: string | number | null | undefined,
  { enabled = true, ownFeedback = false }: FeedbackQueryOptions = {},
) {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetFeedback, id],
    queryFn: async ({ signal }) => {
      const userId = ownFeedback ? await userIdOrNull(userStore) : null;
      return (await getFeedback(id, userId || undefined, signal)) ?? null;
    },
    enabled: enabled && present(id),
    gcTime: queryCacheTime,
  });
}

/** A knowledge article of the feedback channel. */
export function useGetArticleQuery(id: string | number | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetArticle, id],
    queryFn: ({ signal }) => getArticle(id!, signal),
    enabled: present(id),
    gcTime: QueryCacheTime.Frequently,
  });
}

/**
 * Whether the user may endorse this feedback; null without a user id. A failure is not repeated
 * before the next poll, so the endorse button stays hidden rather than waiting on retries.
 */
export function useGetAllowEndorse(feedbackId: string | number | null | undefined) {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetAllowEndorse, feedbackId],
    queryFn: async ({ signal }) => {
      const userId = await userIdOrNull(userStore);
      return userId ? getAllowEndorse(userId, feedbackId!, signal) : null;
    },
    enabled: present(feedbackId),
    gcTime: queryCacheTime,
    refetchInterval: refetchIntervalTime,
    retry: false,
  });
}

/** Whether the user may create an observation now; null without a user id. */
export function useGetAllowCreateQuery() {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetAllowCreate],
    queryFn: async ({ signal }) => {
      const userId = await userIdOrNull(userStore);
      return userId ? getAllowCreate(userId, signal) : null;
    },
    gcTime: queryCacheTime,
    refetchInterval: refetchIntervalTime,
  });
}

const isPosition = (location: readonly number[] | null | undefined): location is readonly [number, number] =>
  Array.isArray(location) && Number.isFinite(location[0]) && Number.isFinite(location[1]);

/** The location check gave no answer: the request failed, and the picker counts the place as unchecked. */
export const locationCheckFailedMessage = 'The feedback location could not be checked';

/**
 * Who keeps the road at a feedback location ([longitude, latitude]). A check that gives no answer
 * fails the read, so the picker sees it in the error state and not as an answer. Keyed by the whole
 * position: a point due north or south is another place with its own answer.
 */
export function useGetLocationValidation(
  location: readonly number[] | null | undefined,
  channelId: ChannelId | null | undefined,
  zoomedIn: boolean,
) {
  return useQuery({
    queryKey: [QueryId.GetLocationValidation, location?.[0], location?.[1]],
    queryFn: async ({ signal }) => {
      const answer = await getLocationValidation(location, signal);
      if (!answer) throw new Error(locationCheckFailedMessage);
      return answer;
    },
    enabled: isPosition(location) && channelId === ChannelId.Road && zoomedIn === true,
    gcTime: queryCacheTime,
  });
}

/** The municipality status at an ETRS-TM35FIN point (easting, northing); null without a point. */
export function useGetMunicipalityStatusQuery(point: readonly [number, number] | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetMunicipalityStatus, point],
    queryFn: ({ signal }) => (point ? getMunicipalityStatus(point, signal) : null),
    placeholderData: keepPreviousData,
  });
}

export function useGetNoticeQuery() {
  return useQuery({ queryKey: [QueryId.GetNotice], queryFn: ({ signal }) => getNotice(signal) });
}

// The subject catalogues never go stale: they are read again only when a screen asks explicitly.

/** The application server's subject lists of the feedback wizard and of observations. */
export function useGetFeedbackSubjects() {
  return useQuery({
    queryKey: [QueryId.GetNewFeedbackSubjects],
    queryFn: ({ signal }) => getFeedbackSubjectsList(signal),
    gcTime: queryCacheTime,
    staleTime: Infinity,
  });
}

/** The feedback channel's subjects. */
export function useGetFeedbackSubjectsQuery() {
  return useQuery({
    queryKey: [QueryId.GetFeedbackSubjects],
    queryFn: ({ signal }) => getFeedbackSubjects(signal),
    gcTime: queryCacheTime,
    staleTime: Infinity,
  });
}
