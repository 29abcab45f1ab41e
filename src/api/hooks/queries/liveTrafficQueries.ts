import { queryOptions, useQuery } from '@tanstack/react-query';
import { QueryCacheTime, QueryId, QueryStaleTime, shortRefetchIntervalTime } from '@/constants';
import { useUserStore, type UserStore } from '@/stores';
import { getObservations } from '../../observations';
import { getTrafficMeasurementSystemStations, getTrafficMessages } from '../../mapLayers';
import { getTrafficAnnouncements, getTrafficRoadWork } from '../../roadData';
import { userIdOrEmpty } from '../hookHelpers';
import { useIntervalWhileTabShown } from '../tabPolling';

// Live traffic data: polled every minute, fresh for two minutes, dropped a minute after the map closes.
const live = {
  gcTime: QueryCacheTime.Frequently,
  staleTime: QueryStaleTime.Frequently,
  refetchInterval: shortRefetchIntervalTime,
} as const;

// The reads of the map's live layers, for their hooks and for reads started ahead of them.
export const trafficAnnouncementsQuery = () =>
  queryOptions({
    queryKey: [QueryId.GetTrafficAnnouncements],
    queryFn: ({ signal }) => getTrafficAnnouncements(undefined, false, signal),
    ...live,
  });
export const trafficRoadWorkQuery = () =>
  queryOptions({ queryKey: [QueryId.GetRoadWork], queryFn: ({ signal }) => getTrafficRoadWork(signal), ...live });
export const trafficMeasurementQuery = (userStore: Pick<UserStore, 'userId'>) =>
  queryOptions({
    queryKey: [QueryId.GetTrafficMeasurementStations],
    queryFn: async ({ signal }) => getTrafficMeasurementSystemStations(signal, await userIdOrEmpty(userStore)),
    ...live,
  });
export const observationsQuery = () =>
  queryOptions({
    queryKey: [QueryId.GetObservations],
    queryFn: ({ signal }) => getObservations(undefined, signal),
    gcTime: QueryCacheTime.Frequently,
  });

/** Active traffic announcements of the open traffic-data service. */
export function useGetTrafficAnnouncementsQuery(enabled: boolean) {
  const options = trafficAnnouncementsQuery();
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, options.queryKey);
  return useQuery({ ...options, enabled, refetchInterval });
}

export function useGetTrafficRoadWorkQuery(enabled: boolean) {
  const options = trafficRoadWorkQuery();
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, options.queryKey);
  return useQuery({ ...options, enabled, refetchInterval });
}

/** The application server's list of traffic messages. */
export function useGetTrafficMessages(enabled = true) {
  const queryKey = [QueryId.GetTrafficMessages];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => getTrafficMessages(undefined, signal),
    enabled,
    ...live,
    refetchInterval,
  });
}

export function useGetTrafficMeasurementQuery(enabled: boolean) {
  const options = trafficMeasurementQuery(useUserStore());
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, options.queryKey);
  return useQuery({ ...options, enabled, refetchInterval });
}

export function useGetObservationsQuery(enabled: boolean) {
  const options = observationsQuery();
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, options.queryKey);
  return useQuery({ ...options, enabled, refetchInterval });
}
