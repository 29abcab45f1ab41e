import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { QueryCacheTime, QueryId, QueryStaleTime, queryCacheTime } from '@/constants';
import { useUserStore, type UserStore } from '@/stores';
import {
  getElectricVehicleChargingStations,
  getGasStations,
  getPetrolStations,
  getWeatherCameras,
} from '../../mapLayers';
import type { ChargingStationFeature, Collection, RequestBounds } from '../../records';
import {
  pollWhileFailed,
  setKey,
  useChargerTypeSelect,
  useLastAnswerThroughFailure,
  userIdOrEmpty,
} from '../hookHelpers';

// The whole-country lists change slowly and are not polled.

/** The read of the weather cameras, for the hook and for a read started ahead of it. */
export const weatherCamerasQuery = (userStore: Pick<UserStore, 'userId'>) =>
  queryOptions({
    queryKey: [QueryId.GetWeatherCameras],
    queryFn: async ({ signal }) => getWeatherCameras(signal, await userIdOrEmpty(userStore)),
    gcTime: QueryCacheTime.Cameras,
    staleTime: QueryStaleTime.Cameras,
  });

export function useGetWeatherCamerasQuery(enabled: boolean) {
  return useQuery({ ...weatherCamerasQuery(useUserStore()), enabled });
}

export function useGetPetrolStationsQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetPetrolStations],
    queryFn: ({ signal }) => getPetrolStations(signal),
    enabled,
    gcTime: queryCacheTime,
  });
}

export function useGetGasStationsQuery(enabled: boolean) {
  return useQuery({
    queryKey: [QueryId.GetGasStations],
    queryFn: ({ signal }) => getGasStations(signal),
    enabled,
    gcTime: queryCacheTime,
  });
}

/** Keeps the stations whose connector type is shown; the answer in the cache stays whole. */
export function selectChargerTypes<C extends Collection<ChargingStationFeature>>(
  collection: C,
  types: ReadonlySet<string>,
): C {
  return { ...collection, features: collection.features.filter((f) => types.has(f.properties?.type)) };
}

/**
 * Charging stations in the visible box, showing only the given connector types. Old viewports are
 * dropped at once while the last one stays on the map until the new one has loaded. The cached
 * answer holds every type and the chosen ones are picked by `select`, so a change of the chosen
 * types shows at once and asks nothing: the types are not part of the key.
 */
export function useGetVehicleChargingStationsQuery(
  bounds: RequestBounds | undefined,
  enabled: boolean,
  chargerTypes: Iterable<string>,
) {
  const userStore = useUserStore();
  // Read during render so that an observing caller draws again when the set changes.
  const types = setKey(chargerTypes);
  const select = useChargerTypeSelect(types, selectChargerTypes);
  const box = bounds && { xMin: bounds.xMin, yMin: bounds.yMin, xMax: bounds.xMax, yMax: bounds.yMax };
  // A failed read keeps the chargers shown and asks again at the live-data interval.
  return useLastAnswerThroughFailure(
    useQuery({
      queryKey: [QueryId.GetElectricVehicleChargingStations, box?.xMin, box?.yMin, box?.xMax, box?.yMax],
      queryFn: async ({ signal }) => getElectricVehicleChargingStations(box, signal, await userIdOrEmpty(userStore)),
      enabled,
      gcTime: 0,
      placeholderData: keepPreviousData,
      refetchInterval: pollWhileFailed,
      select,
    }),
  );
}
