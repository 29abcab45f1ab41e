import { keepPreviousData, useQuery } from '@tanstack/react-query';
import {
  QueryCacheTime,
  QueryId,
  QueryStaleTime,
  cameraRefetchIntervalTime,
  queryCacheTime,
  refetchIntervalTime,
} from '@/constants';
import { getForecastByWeatherCamId } from '../../mapLayers';
import {
  getWeatherCameraById,
  getWeatherCameraHistory,
  getWeatherCameraImage,
  getWeatherStationDataById,
  getWeatherStationSensorDataById,
} from '../../roadData';
import { present } from '../hookHelpers';

export function useGetWeatherCameraByIdQuery(id: string) {
  return useQuery({
    queryKey: [QueryId.GetWeatherCamera, id],
    queryFn: ({ signal }) => getWeatherCameraById(id, signal),
    gcTime: QueryCacheTime.Cameras,
    staleTime: QueryStaleTime.Cameras,
    refetchInterval: cameraRefetchIntervalTime,
  });
}

export function useGetWeatherCameraHistoryQuery(id: string) {
  return useQuery({
    queryKey: [QueryId.GetWeatherCameraHistory, id],
    queryFn: ({ signal }) => getWeatherCameraHistory(id, signal),
  });
}

/**
 * One preset's picture as a data address, or null without an address. Every read asks for the whole
 * picture (empty entity tag): the entry, not the server's cache, keeps it while the panel is open.
 */
export function useGetWeatherCameraImageQuery(imageUrl: string | undefined) {
  return useQuery({
    queryKey: [QueryId.GetWeatherCameraImage, imageUrl],
    queryFn: ({ signal }) => getWeatherCameraImage('', imageUrl, signal),
    gcTime: queryCacheTime,
  });
}

/** The forecast near one camera; its key has two elements, so it never meets a viewport's forecast. */
export function useGetForecastByWeatherCamId(cameraId: string) {
  return useQuery({
    queryKey: [QueryId.GetForecastSection, cameraId],
    queryFn: ({ signal }) => getForecastByWeatherCamId(cameraId, signal),
    gcTime: queryCacheTime,
    placeholderData: keepPreviousData,
  });
}

/** The road-weather station nearest a camera; waits until the camera has named it. */
export function useGetWeatherStationDataByIdQuery(stationId: string | number | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetWeatherStationData, stationId],
    queryFn: ({ signal }) => getWeatherStationDataById(stationId!, signal),
    enabled: present(stationId),
    gcTime: QueryCacheTime.Frequently,
    staleTime: QueryStaleTime.Frequently,
  });
}

export function useGetWeatherStationSensorDataByIdQuery(stationId: string | number | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetWeatherStationSensorData, stationId],
    queryFn: ({ signal }) => getWeatherStationSensorDataById(stationId!, signal),
    enabled: present(stationId),
    gcTime: QueryCacheTime.Frequently,
    staleTime: QueryStaleTime.Frequently,
    refetchInterval: refetchIntervalTime,
  });
}
