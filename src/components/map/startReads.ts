import type { QueryClient } from '@tanstack/react-query';
import { featureFlagQuery } from '@/api/hooks/queries/appStateQueries';
import { areaCodesOf, areaGeometryQuery } from '@/api/hooks/queries/areaGeometryQueries';
import { feedbacksQuery } from '@/api/hooks/queries/feedbackListQueries';
import {
  observationsQuery,
  trafficAnnouncementsQuery,
  trafficMeasurementQuery,
  trafficRoadWorkQuery,
} from '@/api/hooks/queries/liveTrafficQueries';
import { weatherCamerasQuery } from '@/api/hooks/queries/stationQueries';
import type { MapFilterStore, UserStore } from '@/stores';
import { mapDataSwitches } from './mapDataSwitches.ts';

/**
 * The first reads of the road map's layers that need no view of the map, started at a Road start
 * beside the map's own code and style instead of when the screen first draws. They go through the
 * query client under the layer hooks' own keys and reads, so the hooks find them under way or
 * answered; a read that fails here is asked again when its hook mounts.
 */
export async function prefetchStartMapReads(
  client: QueryClient,
  stores: { mapFilterStore: MapFilterStore; userStore: Pick<UserStore, 'userId'> },
): Promise<void> {
  const filters = stores.mapFilterStore;
  // The switches as the user left them: a layer switched off is not asked for.
  await filters.hydrated.catch(() => {});
  const when = (on: boolean, read: () => Promise<void>) => (on ? read() : Promise.resolve());

  void when(filters.weatherCameraLayerVisibility, () => client.prefetchQuery(weatherCamerasQuery(stores.userStore)));
  void when(filters.trafficMeasurementLayerVisibility, () =>
    client.prefetchQuery(trafficMeasurementQuery(stores.userStore)),
  );
  void when(filters.roadWorkPointLayerVisibility, () => client.prefetchQuery(trafficRoadWorkQuery()));
  void client.prefetchQuery(feedbacksQuery(undefined, false));
  const announcements = trafficAnnouncementsQuery();
  void when(filters.announcementPointLayerVisibility || filters.trafficAreaGeometryLayerVisibility, () =>
    client.prefetchQuery(announcements),
  ).then(() => {
    if (!filters.trafficAreaGeometryLayerVisibility) return;
    for (const code of areaCodesOf(client.getQueryData(announcements.queryKey)).codes)
      void client.prefetchQuery(areaGeometryQuery(code));
  });
  const flags = featureFlagQuery();
  await client.prefetchQuery(flags);
  const switches = mapDataSwitches(filters, client.getQueryData(flags.queryKey));
  await when(switches.observations, () => client.prefetchQuery(observationsQuery()));
}
