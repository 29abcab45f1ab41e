import { useQuery } from '@tanstack/react-query';
import { QueryCacheTime, QueryId, QueryStaleTime, shortRefetchIntervalTime } from '@/constants';
import { useUserStore } from '@/stores';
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

/** Active traffic announcements of the open traffic-data service. */
export function useGetTrafficAnnouncementsQuery(enabled: boolean) {
  const queryKey = [QueryId.GetTrafficAnnouncements];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => getTrafficAnnouncements(undefined, false, signal),
    enabled,
    ...live,
    refetchInterval,
  });
}

export function useGetTrafficRoadWorkQuery(enabled: boolean) {
  const queryKey = [QueryId.GetRoadWork];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => getTrafficRoadWork(signal),
    enabled,
    ...live,
    refetchInterval,
  });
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
  const userStore = useUserStore();
  const queryKey = [QueryId.GetTrafficMeasurementStations];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => getTrafficMeasurementSystemStations(signal, await userIdOrEmpty(userStore)),
    enabled,
    ...live,
    refetchInterval,
  });
}

export function useGetObservationsQuery(enabled: boolean) {
  const queryKey = [QueryId.GetObservations];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => getObservations(undefined, signal),
    enabled,
    gcTime: QueryCacheTime.Frequently,
    refetchInterval,
  });
}
