import { useCallback, useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react';
import { useIsFetching, useQueryClient, type Query } from '@tanstack/react-query';
import {
  useGetFeatureFlagQuery,
  useGetFeedbacksQuery,
  useGetForecastSectionQuery,
  useGetGasStationsQuery,
  useGetMaintenanceRoutes,
  useGetObservationsQuery,
  useGetPetrolStationsQuery,
  useGetTrafficAnnouncementAreaGeometriesQuery,
  useGetTrafficAnnouncementsQuery,
  useGetTrafficMeasurementQuery,
  useGetTrafficRoadWorkQuery,
  useGetVehicleChargingStationsQuery,
  useGetWeatherCamerasQuery,
} from '@/api/hooks';
import { useFeatureStore, useMapFilterStore, type CameraRegion } from '@/stores';
import { QueryId, type MapFeatureCollection } from '@/types';
import { forgetFailedRequestBounds } from './bounds.ts';
import { withChargerAliases } from './chargerTypes.ts';
import { mapDataSwitches } from './mapDataSwitches.ts';

export { mapDataSwitches };

export interface MapData {
  feedback: MapFeatureCollection | undefined;
  forecastSection: MapFeatureCollection;
  petrolStations: MapFeatureCollection;
  gasStations: MapFeatureCollection;
  chargingStations: MapFeatureCollection;
  trafficRoadWork: MapFeatureCollection;
  trafficMeasurement: MapFeatureCollection;
  cameras: MapFeatureCollection;
  observations: MapFeatureCollection;
  winterMaintenanceRoutes: MapFeatureCollection;
  summerMaintenanceRoutes: MapFeatureCollection;
  trafficAnnouncement: MapFeatureCollection;
}

/** The reads of the items the map draws as points, which the nearby list shows. */
const POINT_DATA_READS: ReadonlySet<unknown> = new Set([
  QueryId.GetWeatherCameras,
  QueryId.GetObservations,
  QueryId.GetTrafficAnnouncements,
  QueryId.GetTrafficMeasurementStations,
  QueryId.GetRoadWork,
  QueryId.GetPetrolStations,
  QueryId.GetGasStations,
  QueryId.GetElectricVehicleChargingStations,
  QueryId.GetAllFeedback,
]);

/** Whether a read of the map's points is under way that has not answered even once yet. */
export function useFirstPointsLoading(): boolean {
  const pending = useIsFetching({
    predicate: (query) => POINT_DATA_READS.has(query.queryKey[0]) && query.state.data === undefined,
  });
  return pending > 0;
}

/** A read of the map's points in use that failed (or is being tried again after failing) before it answered once. */
const failedPointRead = (query: Query) =>
  POINT_DATA_READS.has(query.queryKey[0]) &&
  query.state.data === undefined &&
  (query.state.status === 'error' || query.state.fetchFailureCount > 0) &&
  query.getObserversCount() > 0;

/** "Try again" of the map's point reads while one of them has failed without an answer; else undefined. */
export function usePointReadsRetry(): (() => void) | undefined {
  const client = useQueryClient();
  const subscribe = useCallback((listener: () => void) => client.getQueryCache().subscribe(listener), [client]);
  const failed = useSyncExternalStore(
    subscribe,
    () => client.getQueryCache().findAll({ predicate: failedPointRead }).length > 0,
  );
  const retry = useCallback(() => void client.refetchQueries({ predicate: failedPointRead }), [client]);
  return failed ? retry : undefined;
}

const empty = (): MapFeatureCollection => ({ type: 'FeatureCollection', features: [] });
// One empty collection per field, so that a layer without data does not see a new one on every render.
const EMPTY = {
  forecastSection: empty(),
  petrolStations: empty(),
  gasStations: empty(),
  chargingStations: empty(),
  trafficRoadWork: empty(),
  trafficMeasurement: empty(),
  cameras: empty(),
  observations: empty(),
  winterMaintenanceRoutes: empty(),
  summerMaintenanceRoutes: empty(),
  trafficAnnouncement: empty(),
};

const asCollection = (data: unknown, fallback: MapFeatureCollection) =>
  (data as MapFeatureCollection | undefined) ?? fallback;

interface AreaRead {
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * A failed read of an area lets go of its request box, so the next camera move there sets the
 * region again; a new region with the same bounds is the same entry, which is then read again.
 */
function useAskAgainAfterFailure(region: CameraRegion | undefined, reads: AreaRead[]) {
  const failed = reads.some((read) => read.isError);
  const bounds = region?.bounds;
  useEffect(() => {
    if (failed && bounds) forgetFailedRequestBounds(bounds);
  }, [failed, bounds]);
  const askAgain = useEffectEvent(() => {
    for (const read of reads) if (read.isError && !read.isFetching) void read.refetch();
  });
  useEffect(() => askAgain(), [region]);
}

/**
 * The data of every GeoJSON layer of the road map, each query switched by its layer switch, the
 * server's flags and the visible area. Call it in a mounted screen; the queries are shared.
 */
export function useMapData(): MapData {
  const filters = useMapFilterStore();
  const featureStore = useFeatureStore();
  const region = featureStore.cameraRegion;
  const zoom = featureStore.zoomLevel;
  const { data: flags } = useGetFeatureFlagQuery();
  const switches = mapDataSwitches(filters, flags);
  // Read on every render, so a change of the chosen types shows at once.
  const chargerTypes = withChargerAliases(filters.filterSet);

  const cameras = useGetWeatherCamerasQuery(filters.weatherCameraLayerVisibility);
  const observations = useGetObservationsQuery(switches.observations);
  const announcements = useGetTrafficAnnouncementsQuery(filters.announcementPointLayerVisibility);
  const measurement = useGetTrafficMeasurementQuery(filters.trafficMeasurementLayerVisibility);
  const roadWork = useGetTrafficRoadWorkQuery(filters.roadWorkPointLayerVisibility);
  const petrol = useGetPetrolStationsQuery(filters.petrolStationLayerVisibility);
  const gas = useGetGasStationsQuery(filters.gasStationLayerVisibility);
  const chargers = useGetVehicleChargingStationsQuery(
    region?.bounds,
    filters.electricChargingStationLayerVisibility && !!region,
    chargerTypes,
  );
  const forecast = useGetForecastSectionQuery(region, zoom, filters.forecastSectionLayerVisibility);
  const winter = useGetMaintenanceRoutes(region, zoom, switches.winterMaintenance, filters.winterMaintenanceTimeRange);
  const summer = useGetMaintenanceRoutes(
    region,
    zoom,
    switches.summerMaintenance,
    filters.summerMaintenanceTimeRange,
    true,
  );
  const feedback = useGetFeedbacksQuery(undefined, { ownFeedback: false, enabled: true });
  useAskAgainAfterFailure(region, [chargers, forecast, winter, summer]);
  // Started here with the other reads; the area layer reads the same entries when it mounts.
  useGetTrafficAnnouncementAreaGeometriesQuery(filters.trafficAreaGeometryLayerVisibility);

  const chargerData = region ? chargers.data : undefined;
  return useMemo(
    () => ({
      feedback: feedback.data as MapFeatureCollection | undefined,
      forecastSection: asCollection(forecast.data, EMPTY.forecastSection),
      petrolStations: asCollection(petrol.data, EMPTY.petrolStations),
      gasStations: asCollection(gas.data, EMPTY.gasStations),
      chargingStations: asCollection(chargerData, EMPTY.chargingStations),
      trafficRoadWork: asCollection(roadWork.data, EMPTY.trafficRoadWork),
      trafficMeasurement: asCollection(measurement.data, EMPTY.trafficMeasurement),
      cameras: asCollection(cameras.data, EMPTY.cameras),
      observations: asCollection(observations.data, EMPTY.observations),
      winterMaintenanceRoutes: asCollection(winter.data, EMPTY.winterMaintenanceRoutes),
      summerMaintenanceRoutes: asCollection(summer.data, EMPTY.summerMaintenanceRoutes),
      trafficAnnouncement: asCollection(announcements.data, EMPTY.trafficAnnouncement),
    }),
    [
      feedback.data,
      forecast.data,
      petrol.data,
      gas.data,
      chargerData,
      roadWork.data,
      measurement.data,
      cameras.data,
      observations.data,
      winter.data,
      summer.data,
      announcements.data,
    ],
  );
}
