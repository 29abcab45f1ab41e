import { useQuery } from '@tanstack/react-query';
import {
  QueryCacheTime,
  QueryId,
  QueryStaleTime,
  queryCacheTime,
  refetchIntervalTime,
  shortRefetchIntervalTime,
} from '@/constants';
import { getTrafficMessages } from '../../mapLayers';
import {
  getTrafficAnnouncements,
  getTrafficMeasurementStationById,
  getTrafficMeasurementStationSensors,
} from '../../roadData';
import { present } from '../hookHelpers';

const live = { gcTime: QueryCacheTime.Frequently, staleTime: QueryStaleTime.Frequently } as const;

/** Every version of one traffic announcement. */
export function useGetTrafficAnnouncementByIdQuery(situationId: string | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetTrafficAnnouncementById, situationId],
    queryFn: ({ signal }) => getTrafficAnnouncements(situationId!, false, signal),
    enabled: present(situationId),
    gcTime: queryCacheTime,
    refetchInterval: refetchIntervalTime,
  });
}

/** Every version of one road work. */
export function useGetRoadWorkByIdQuery(situationId: string | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetRoadWorkById, situationId],
    queryFn: ({ signal }) => getTrafficAnnouncements(situationId!, true, signal),
    enabled: present(situationId),
    gcTime: queryCacheTime,
    refetchInterval: refetchIntervalTime,
  });
}

/** One traffic message; keyed under the list's id, so invalidating the list reaches it too. */
export function useGetTrafficMessageById(id: string, enabled = true) {
  return useQuery({
    queryKey: [QueryId.GetTrafficMessages, id],
    queryFn: ({ signal }) => getTrafficMessages(id, signal),
    enabled,
    refetchInterval: shortRefetchIntervalTime,
    ...live,
  });
}

/** One measurement station; its id text equals the station list's, which invalidations rely on. */
export function useGetTrafficMeasurementStationByIdQuery(id: string | number) {
  return useQuery({
    queryKey: [QueryId.GetTrafficMeasurementStation, id],
    queryFn: ({ signal }) => getTrafficMeasurementStationById(id, signal),
    ...live,
  });
}

/** The current sensor values of one measurement station. */
export function useGetTrafficMeasurementStationDataByIdQuery(id: string | number | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetTrafficMeasurementStationById, id],
    queryFn: ({ signal }) => getTrafficMeasurementStationSensors(id!, signal),
    enabled: present(id),
    refetchInterval: shortRefetchIntervalTime,
    ...live,
  });
}
