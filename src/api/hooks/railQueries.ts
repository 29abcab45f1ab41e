import { hashKey, keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useRef } from 'react';
import { QueryId, queryCacheTime, shortRefetchIntervalTime } from '@/constants';
import { TrackingCategory } from '@/types';
import { useUserStore } from '@/stores';
import { getUserId } from '@/stores/storage';
import { useMatomo, type MatomoApi } from '@/platform/analytics';
import { i18n } from '@/translations';
import {
  getPassengerInformation,
  getRoutes,
  getSearchTrains,
  getSingleTrainData,
  getStationsByWaypoint,
  getTrainLocation,
  getTrainsByStation,
  type TrainChoice,
} from '../rail';
import { getStationsMetadata } from './railStationsRequest';
import { useIntervalWhileTabShown } from './tabPolling';

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';
const hasNumber = (value: number | string | null | undefined) => value !== undefined && value !== null && value !== '';

/** The passenger information of a station or, without one, of a train on its departure date (DD-MM-YYYY). */
export function useGetPassengerInformation(
  stationCode?: string | null,
  trainNumber?: number | null,
  departureDate?: string | null,
) {
  return useQuery({
    queryKey: [QueryId.GetPassengerInformation, stationCode, trainNumber],
    queryFn: ({ signal }) => getPassengerInformation(stationCode, trainNumber, departureDate, signal),
    enabled: given(stationCode) || hasNumber(trainNumber),
  });
}

/** The user's saved train routes; read again only on demand or after an invalidation. */
export function useGetRoutesQuery(enabled = true) {
  const userStore = useUserStore();
  return useQuery({
    queryKey: [QueryId.GetRoutes],
    queryFn: async ({ signal }) => {
      const userId = await userStore.userId;
      // Without an id nothing is asked: the entry stays without an answer.
      if (!userId) throw new Error(i18n.t('errors.getUserIdError'));
      return getRoutes(userId, signal);
    },
    enabled,
    gcTime: queryCacheTime,
    staleTime: Infinity,
    placeholderData: keepPreviousData,
  });
}

/** One train from the open rail interface; `date` is its Finnish departure day and not part of the key. */
export function useGetSingleTrainData(trainNumber?: number | null, date?: string | null) {
  return useQuery({
    queryKey: [QueryId.GetSingleTrainData, trainNumber],
    queryFn: ({ signal }) => getSingleTrainData(trainNumber!, date, signal),
    enabled: hasNumber(trainNumber),
    gcTime: 0,
    retry: 3,
  });
}

export function useGetStationsByWaypointQuery(stationCode?: string | null) {
  return useQuery({
    queryKey: [QueryId.GetStationsByWaypoint, stationCode],
    queryFn: ({ signal }) => getStationsByWaypoint(stationCode, signal, true),
    enabled: given(stationCode),
  });
}

/** Every passenger station, read once for the life of the process. */
export function useGetStationsQuery() {
  return useQuery({
    queryKey: [QueryId.GetStations],
    queryFn: ({ signal }) => getStationsMetadata(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export function useGetTrainLocation(trainNumber?: number | null, date?: string | null) {
  return useQuery({
    queryKey: [QueryId.GetTrainLocation, trainNumber],
    queryFn: ({ signal }) => getTrainLocation(trainNumber!, date, signal),
    enabled: hasNumber(trainNumber),
    gcTime: 0,
    staleTime: 0,
    retry: 3,
  });
}

/**
 * Records a site search once for each search the user makes (each new key of the read), not at
 * every poll or repeated read of the same search, which would count one search many times.
 */
function useSiteSearch(category: TrackingCategory) {
  const tracker = useMatomo();
  const recorded = useRef<string | undefined>(undefined);
  return async (queryKey: QueryKey, departureCode?: string | null, arrivalCode?: string | null) => {
    const search = hashKey(queryKey);
    if (recorded.current === search) return;
    recorded.current = search;
    await recordSiteSearch(tracker, category, departureCode, arrivalCode);
  };
}

async function recordSiteSearch(
  tracker: MatomoApi,
  category: TrackingCategory,
  departureCode?: string | null,
  arrivalCode?: string | null,
) {
  // Analytics must never keep the trains from showing: an unreadable id is sent as no id.
  const userId = await getUserId().catch(() => null);
  const keyword = (departureCode ?? '') + (given(arrivalCode) ? `-${arrivalCode}` : '');
  tracker
    .trackSiteSearch({ keyword, category, count: 1, userInfo: userId ? { uid: userId } : undefined })
    .catch(() => {});
}

/** The trains of a station pair or of one chosen train, from `departureTime` (now when none) on. */
export function useGetTrainDataByStationQuery(
  departureCode?: string | null,
  arrivalCode?: string | null,
  train?: TrainChoice | null,
  departureTime?: Date | null,
) {
  const siteSearch = useSiteSearch(TrackingCategory.SearchStation);
  const queryKey = [QueryId.GetTrainDataByStation, departureCode, arrivalCode, train, departureTime];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime / 2, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal, queryKey }) => {
      await siteSearch(queryKey, departureCode, arrivalCode);
      return getTrainsByStation(departureCode, arrivalCode, train, departureTime, signal, true);
    },
    enabled: given(departureCode) || given(arrivalCode) || Boolean(train),
    gcTime: 0,
    refetchInterval,
    retry: 3,
  });
}

/** The train search; runs also with no stations and no keyword (the trains from now on). */
export function useGetTrainSearchQuery(
  departureCode?: string | null,
  arrivalCode?: string | null,
  keyword?: string | null,
  departureTime?: Date | null,
  uniqueByLineOrNumber = false,
) {
  const siteSearch = useSiteSearch(TrackingCategory.SearchTrain);
  const queryKey = [QueryId.GetTrainSearch, departureCode, arrivalCode, keyword, departureTime];
  const refetchInterval = useIntervalWhileTabShown(shortRefetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal, queryKey }) => {
      await siteSearch(queryKey, departureCode, arrivalCode);
      return getSearchTrains(departureCode, arrivalCode, keyword, departureTime, uniqueByLineOrNumber, signal, true);
    },
    gcTime: 0,
    refetchInterval,
    retry: 3,
  });
}
