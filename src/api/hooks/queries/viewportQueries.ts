import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { QueryId, ZoomLevel, queryCacheTime } from '@/constants';
import type { CameraRegion } from '@/stores';
import { getForecastSection, getMaintenanceRoutes } from '../../mapLayers';
import type { RequestBounds } from '../../records';
import { pollWhileFailed, useLastAnswerThroughFailure } from '../hookHelpers';

/** Only the four bounds of a region enter a key and a request; its centre would split entries needlessly. */
function boundsOf(region: CameraRegion | undefined): RequestBounds | undefined {
  if (!region) return undefined;
  const { xMin, yMin, xMax, yMax } = region.bounds;
  return { xMin, yMin, xMax, yMax };
}

const lineZoom = (zoom: number | undefined): zoom is number => typeof zoom === 'number' && zoom >= ZoomLevel.Line;

/**
 * Road-condition forecasts of the visible area, read only from the line zoom on. Below it the
 * sections of the last answered view stay; entries of views left behind are dropped at once. A
 * failed read keeps the sections shown and asks again at the live-data interval.
 */
export function useGetForecastSectionQuery(
  region: CameraRegion | undefined,
  zoom: number | undefined,
  visible: boolean,
) {
  const bounds = boundsOf(region);
  return useLastAnswerThroughFailure(
    useQuery({
      queryKey: [QueryId.GetForecastSection, bounds, zoom],
      queryFn: ({ signal }) => getForecastSection(bounds, zoom, signal),
      enabled: visible && lineZoom(zoom),
      gcTime: 0,
      placeholderData: keepPreviousData,
      refetchInterval: pollWhileFailed,
    }),
  );
}

/**
 * Winter (or summer) maintenance work of the visible area for the last `hours`. The hours are part
 * of the key: a wider range is older work that no earlier entry holds, so it is read at once.
 */
export function useGetMaintenanceRoutes(
  region: CameraRegion | undefined,
  zoom: number | undefined,
  visible: boolean,
  hours: number,
  summer = false,
) {
  const bounds = boundsOf(region);
  return useLastAnswerThroughFailure(
    useQuery({
      queryKey: [summer ? QueryId.GetSummerMaintenanceRoutes : QueryId.GetWinterMaintenanceRoutes, bounds, zoom, hours],
      queryFn: ({ signal }) => getMaintenanceRoutes(bounds, zoom, summer ? 'summer' : 'winter', hours, signal),
      enabled: visible && lineZoom(zoom),
      gcTime: queryCacheTime,
      placeholderData: keepPreviousData,
      refetchInterval: pollWhileFailed,
    }),
  );
}
