import { useQuery } from '@tanstack/react-query';
import { QueryCacheTime, QueryId, QueryStaleTime, shortRefetchIntervalTime } from '@/constants';
import { useUserStore } from '@/stores';
import { getObservations } from '../../observations';
import { getTrafficMeasurementSystemStations, getTrafficMessages } from '../../mapLayers';
import { getTrafficAnnouncements, getTrafficRoadWork } from '../../roadData';
import { userIdOrEmpty } from '../hookHelpers';

// Live traffic data: polled every minute, fresh for two minutes, dropped a minute after the map closes.
const live = {
  gcTime: QueryCacheTime.Frequently,
  staleTime: QueryStaleTime.Frequently,
  refetchInterval: shortRefetchIntervalTime,
} as const;

/** Active traffic announcements of the open traffic-data service. */
export function useGetTrafficAnnouncementsQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetTrafficAnnouncements],
    queryFn: ({ signal }) => getTrafficAnnouncements(undefined, false, signal),
    enabled,
    ...live,
  });
}

export function useGetTrafficRoadWorkQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetRoadWork],
    queryFn: ({ signal }) => getTrafficRoadWork(signal),
    enabled,
    ...live,
  });
}

/** The application server's list of traffic messages. */
export function useGetTrafficMessages(enabled = true) {
  return useQuery({
    queryKey: [QueryId.GetTrafficMessages],
    queryFn: ({ signal }) => getTrafficMessages(undefined, signal),
    enabled,
    ...live,
  });
}

export function useGetTrafficMeasurementQuery(enabled: boolean) {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetTrafficMeasurementStations],
    queryFn: async ({ signal }) => getTrafficMeasurementSystemStations(signal, await userIdOrEmpty(userStore)),
    enabled,
    ...live,
  });
}

export function useGetObservationsQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetObservations],
    queryFn: ({ signal }) => getObservations(undefined, signal),
    enabled,
    gcTime: QueryCacheTime.Frequently,
    refetchInterval: shortRefetchIntervalTime,
  });
}
