import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { FetchError } from '@/api/fetchUrl';
import { useDeleteRoadRouteMutation, useGetRoadRoute, useGetRouteIncidents } from '@/api/hooks';
import type { RoadRouteRecord } from '@/api/roadRoutes';
import { withChargerAliases } from '@/components/map/chargerTypes';
import { FailureRow, Label } from '@/components/uiKit';
import { useActiveLayers, useFeatureStore, useLocationStore, useMapFilterStore, useUserStore } from '@/stores';
import { MapMode, type MapFeature } from '@/types';
import { CreateRoute } from './CreateRoute';
import { RouteIncidents } from './RouteIncidents';
import { RouteLoading } from './RouteLoading';
import { RouteSummary } from './RouteSummary';
import { SheetHeader } from './SheetHeader';
import { useDrivingIncidents } from './useDrivingIncidents';
import { fadeNextLayout, reloadRoadRoutes } from './useRouteEditor';
import { useWriteLock } from '@/hooks/useWriteLock';

/** A read of one route that found it, not an answer without the route's members. */
const isLoadedRoute = (data: unknown): data is RoadRouteRecord =>
  typeof (data as { id?: unknown } | undefined)?.id === 'string' ||
  typeof (data as { id?: unknown } | undefined)?.id === 'number';

/** The saved road route of `selectedRoute`: its name, summary and incidents, and the way into its editor. */
export const SingleRoute = observer(function SingleRoute() {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const featureStore = useFeatureStore();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const { filterSet } = useMapFilterStore();
  const activeLayers = useActiveLayers();
  const queryClient = useQueryClient();
  const selected = userStore.selectedRoute;
  const id = selected === undefined || selected === null ? undefined : String(selected);
  const route = useGetRoadRoute(id);
  const incidents = useGetRouteIncidents(id, activeLayers, withChargerAliases(filterSet));
  const features = (incidents.data as { features?: MapFeature[] } | undefined)?.features;
  const listed = useDrivingIncidents(features, featureStore.mapMode, userLocationLat, userLocationLon);
  const [editing, setEditing] = useState(false);

  // A delete closes the route only once the server has removed it; a refused one leaves the view
  // as it is (the query client lists the failure). The list is read again either way.
  const { mutateAsync: deleteRoute } = useDeleteRoadRouteMutation();
  const deletion = useWriteLock({ closesScreen: true });
  const { run: runDelete } = deletion;
  const remove = useCallback(
    (routeId: string) =>
      runDelete(async () => {
        try {
          await deleteRoute(routeId);
        } finally {
          void reloadRoadRoutes(queryClient);
        }
        fadeNextLayout();
        userStore.setRouteDraft(undefined);
        userStore.setSearchRouteDraft(undefined);
        userStore.setSelectedRoute(undefined);
      }),
    [deleteRoute, runDelete, queryClient, userStore],
  );

  const back = useCallback(() => {
    fadeNextLayout();
    userStore.setSelectedRoute(undefined);
    featureStore.setMapMode(MapMode.Default);
  }, [userStore, featureStore]);
  const edit = useCallback(() => setEditing(true), []);
  const stopEditing = useCallback(() => setEditing(false), []);

  const loaded = isLoadedRoute(route.data) ? route.data : undefined;
  // Only the server's "no such route" means the route is gone; any other failure keeps the route
  // shown (a refresh that failed) or says that it could not be read.
  const gone = route.error instanceof FetchError && route.error.status === 404;
  const routeFailed = route.isError && !route.isFetching && !gone;
  const incidentsFailed = incidents.isError && !incidents.isFetching;
  const retry = () => {
    if (route.isError) void route.refetch();
    if (incidents.isError) void incidents.refetch();
  };
  if ((route.isLoading || incidents.isLoading) && !features && !loaded) return <RouteLoading tall />;
  if (editing && loaded)
    return (
      <CreateRoute
        existingRoute={loaded}
        onDelete={(routeId) => void remove(routeId)}
        deletion={deletion}
        onBack={stopEditing}
      />
    );
  if (!route.data && !route.isError) return route.isFetching ? <RouteLoading tall /> : null;

  const driving = featureStore.mapMode === MapMode.Driving;
  return (
    <View style={styles.view} testID="singleRoute">
      <View style={styles.header}>
        <SheetHeader
          title={loaded?.name ?? ''}
          leftButtonTitle={t('common.back')}
          leftOnPress={back}
          rightButtonTitle={loaded ? t('common.edit') : undefined}
          rightOnPress={loaded ? edit : undefined}
          padding={16}
        />
      </View>
      {routeFailed || incidentsFailed ? (
        <View style={styles.failure}>
          <FailureRow
            text={t(routeFailed ? 'routes.routeLoadFailed' : 'routes.incidentsLoadFailed')}
            onRetry={retry}
            testID="singleRoute.failed"
          />
        </View>
      ) : null}
      {loaded && !gone ? (
        <View style={styles.list}>
          <RouteIncidents
            incidents={features ? listed : undefined}
            emptyText=""
            header={driving ? undefined : <RouteSummary route={loaded} />}
          />
        </View>
      ) : gone || (route.data && !loaded) ? (
        // The server has no such route: only the way back is offered.
        <Label style={styles.missing}>{t('routes.notFound')}</Label>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  header: { paddingHorizontal: 1 },
  list: { flex: 1, paddingHorizontal: 17 },
  missing: { paddingHorizontal: 17, paddingTop: 12 },
  failure: { paddingHorizontal: 17 },
});
