import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { CircleLayer, ShapeSource, SymbolLayer } from '@/platform/map';
import { useGetRoadRoute, useGetRouteIncidents } from '@/api/hooks';
import { Sources } from '@/constants';
import { useActiveLayers, useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import type { MapFeature, MapFeatureCollection } from '@/types';
import {
  isElectricVehicleFeature,
  isGasStationFeature,
  isMultiPolygonFeature,
  isPolygonFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
} from '@/utils/featureGuards';
import { ChargingStationPointLayer } from './layers/ChargingStationPointLayer.tsx';
import { LineLayer } from './layers/LineLayer.tsx';
import {
  GasStationPointLayer,
  TrafficMeasurementPointLayer,
  WeatherCameraPointLayer,
} from './layers/stationPointLayers.tsx';
import { TrafficAnnouncementPointLayer, TrafficRoadWorkPointLayer } from './layers/trafficPointLayers.tsx';
import { selectionOf } from './layers/visibility.ts';
import { isRouteShown } from './routeShown.ts';
import { getRoadRouteCircleStyle, getRoadRouteLineStyle, getRoadRouteSymbolStyle } from './styles.ts';
import { useMapTheme } from './useMapTheme.ts';
import { withChargerAliases } from './chargerTypes.ts';

const ROUTE_LAYER = 'RoadRouteLayerId';
const EMPTY: MapFeatureCollection = { type: 'FeatureCollection', features: [] };

const only = (features: MapFeature[], guard: (f: MapFeature) => boolean): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features: features.filter(guard),
});

/** The ends of a route numbered 1 (from) and 2 (to), on copies: the draft and the cached route stay as they are. */
export function numberedEnds(route: MapFeatureCollection | undefined): MapFeatureCollection {
  const points = (route?.features ?? [])
    .filter((f) => f?.geometry?.type === 'Point')
    .map((f) => {
      const mode = f.properties?.mode;
      if (mode !== 'FROM' && mode !== 'TO') return f;
      return { ...f, properties: { ...f.properties, id: mode === 'FROM' ? 1 : 2 } };
    });
  return { type: 'FeatureCollection', features: points };
}

/** The user's own road route: its line, its numbered ends and the incidents along it. */
export const RouteLayer = observer(function RouteLayer() {
  const userStore = useUserStore();
  const { selectedFeature } = useFeatureStore();
  const { filterSet } = useMapFilterStore();
  const activeLayers = useActiveLayers();
  const { theme } = useMapTheme();
  const draft = userStore.routeDraft as MapFeatureCollection | undefined;
  const draftId = (draft as { id?: string | number } | undefined)?.id;
  const routeId = draftId ?? userStore.selectedRoute;
  const id = routeId === undefined || routeId === null ? undefined : String(routeId);
  const route = useGetRoadRoute(id);
  const incidents = useGetRouteIncidents(id, activeLayers, withChargerAliases(filterSet));
  const saved = route.data as MapFeatureCollection | undefined;
  const shown = isRouteShown(saved, draft);
  const firstLoad = route.isLoading;

  const split = useMemo(() => {
    const features = ((incidents.data as MapFeatureCollection | undefined)?.features ?? []) as MapFeature[];
    return {
      chargers: only(features, isElectricVehicleFeature),
      stations: only(features, isTrafficMeasurementSystemFeature),
      cameras: only(features, isWeatherCameraFeature),
      gas: only(features, isGasStationFeature),
      announcements: only(
        features,
        (f) => isTrafficAnnouncementFeature(f) && !isPolygonFeature(f) && !isMultiPolygonFeature(f),
      ),
      roadWorks: only(features, isTrafficRoadWorkFeature),
    };
  }, [incidents.data]);

  const line = firstLoad || !draft ? (saved ?? EMPTY) : draft;
  const ends = useMemo(() => numberedEnds(draft ?? saved), [draft, saved]);
  const hasEnds = !firstLoad && (!!draft || !!saved) && shown;
  const styles = useMemo(
    () => ({
      line: getRoadRouteLineStyle(theme),
      circle: getRoadRouteCircleStyle(theme, shown),
      number: getRoadRouteSymbolStyle(shown),
    }),
    [theme, shown],
  );
  const selected = selectedFeature as MapFeature | undefined;
  return (
    <>
      <LineLayer
        sourceId={Sources.RoadRouteSource}
        layerId={ROUTE_LAYER}
        data={line}
        layerStyle={styles.line}
        visible={shown}
      />
      <ChargingStationPointLayer
        data={split.chargers}
        visible={shown}
        isSelected={selectionOf(selected, isElectricVehicleFeature)}
        isRouteIncident
      />
      <TrafficMeasurementPointLayer
        data={split.stations}
        visible={shown}
        isSelected={selectionOf(selected, isTrafficMeasurementSystemFeature)}
        isRouteIncident
      />
      <WeatherCameraPointLayer
        data={split.cameras}
        visible={shown}
        isSelected={selectionOf(selected, isWeatherCameraFeature)}
        isRouteIncident
      />
      <GasStationPointLayer
        data={split.gas}
        visible={shown}
        isSelected={selectionOf(selected, isGasStationFeature)}
        isRouteIncident
      />
      <TrafficAnnouncementPointLayer
        data={split.announcements}
        visible={shown}
        isSelected={selectionOf(selected, isTrafficAnnouncementFeature)}
        isRouteIncident
      />
      <TrafficRoadWorkPointLayer
        data={split.roadWorks}
        visible={shown}
        isSelected={selectionOf(selected, isTrafficRoadWorkFeature)}
        isRouteIncident
      />
      {hasEnds ? (
        <ShapeSource id={`${Sources.RoadRouteSource}-point`} shape={ends}>
          <CircleLayer id={`${ROUTE_LAYER}-point`} style={styles.circle} />
          <SymbolLayer id={`${ROUTE_LAYER}-point-number`} style={styles.number} />
        </ShapeSource>
      ) : null}
    </>
  );
});
