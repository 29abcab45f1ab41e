import { hashKey, keepPreviousData, useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime, refetchIntervalTime } from '@/constants';
import type { MapFeatureType } from '@/types';
import { useUserStore } from '@/stores';
import { isElectricVehicleFeature, isTrafficMeasurementSystemFeature } from '@/utils';
import { FetchError } from '../../fetchUrl';
import { getRoadRoute, getRouteAddress, getRouteIncidents, type RouteIncidentCollection } from '../../roadRoutes';
import { givenRatio, parseTrafficIconAndRotation, trafficMeasurementDirection } from '../../trafficIcon';
import { present, setKey, useChargerTypeSelect, userIdOrEmpty } from '../hookHelpers';
import { useIntervalWhileTabShown } from '../tabPolling';

/** The server's word that a route is not there: asking again changes nothing. */
const isNotFound = (error: unknown) => error instanceof FetchError && error.status === 404;

/** One own road route; a failed read rejects (a 404 at once), and a failed refresh keeps the route read before. */
export function useGetRoadRoute(routeId: string | null | undefined) {
  const userStore = useUserStore();
  const queryKey = [QueryId.GetRoadRoute, routeId];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => getRoadRoute(signal, routeId!, await userIdOrEmpty(userStore)),
    enabled: present(routeId),
    retry: (failures, error) => !isNotFound(error) && failures < 3,
    gcTime: queryCacheTime,
    refetchInterval,
  });
}

const numberOrUndefined = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The incidents as the route layer draws them: chargers of hidden connector types dropped, and each
 * measurement station given the marker and rotation the station layer gives it, so one station
 * points the same way on both layers.
 */
export function selectRouteIncidents(
  collection: RouteIncidentCollection,
  chargerTypes: ReadonlySet<string>,
): RouteIncidentCollection {
  const features = collection.features
    .filter((feature) => !isElectricVehicleFeature(feature) || chargerTypes.has(feature.properties?.type as string))
    .map((feature) => {
      if (!isTrafficMeasurementSystemFeature(feature)) return feature;
      const { roadDirection, congestionRatioD1, congestionRatioD2 } = feature.properties ?? {};
      const { icon, rotation } = parseTrafficIconAndRotation(
        givenRatio(numberOrUndefined(congestionRatioD1)),
        givenRatio(numberOrUndefined(congestionRatioD2)),
      );
      const direction = trafficMeasurementDirection(numberOrUndefined(roadDirection), rotation);
      return { ...feature, properties: { ...feature.properties, icon, direction } };
    });
  return { ...collection, features };
}

/** The incidents of the active feature types along an own road route. */
export function useGetRouteIncidents(
  routeId: string | null | undefined,
  featureTypes: readonly (MapFeatureType | string)[],
  chargerTypes: Iterable<string>,
) {
  const userStore = useUserStore();
  const types = setKey(chargerTypes);
  const select = useChargerTypeSelect(types, selectRouteIncidents);
  const route = [QueryId.GetRouteIncidents, routeId, [...featureTypes]] as const;
  const queryKey = [...route, types];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => getRouteIncidents(routeId!, featureTypes, await userIdOrEmpty(userStore), signal),
    enabled: present(routeId),
    refetchInterval,
    select,
    // A new charger set alone is the same route's incidents filtered anew: they stay shown, filtered
    // at once, while the new entry loads. Another route or other feature types start empty.
    placeholderData: (previous, previousQuery) =>
      previousQuery && hashKey(previousQuery.queryKey.slice(0, route.length)) === hashKey(route) ? previous : undefined,
  });
}

/**
 * The address of a route point, looked up by coordinates when both are given and by the label
 * otherwise; the label is in the key either way.
 */
export function useGetRouteAddress(
  lon: number | null | undefined,
  lat: number | null | undefined,
  label: string | null | undefined,
) {
  const userStore = useUserStore();
  const queryKey = [QueryId.GetRouteAddress, label, lon, lat];
  const refetchInterval = useIntervalWhileTabShown(refetchIntervalTime, queryKey);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => getRouteAddress(signal, lon, lat, label, await userIdOrEmpty(userStore)),
    enabled: (present(lon) && present(lat)) || present(label),
    gcTime: queryCacheTime,
    refetchInterval,
    placeholderData: keepPreviousData,
  });
}
