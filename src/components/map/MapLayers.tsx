import { Suspense, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useGetFavourites } from '@/api/hooks';
import { useDataDrawn } from '@/platform/map';
import { useMapFilterStore } from '@/stores';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { preloadableLazy } from '@/utils/preloadableLazy';
import {
  isElectricVehicleFeature,
  isFeedbackFeature,
  isGasStationFeature,
  isObservationFeature,
  isPetrolStationFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isWeatherCameraFeature,
} from '@/utils/featureGuards';
import { ChargingStationPointLayer } from './layers/ChargingStationPointLayer.tsx';
import { FavouritesPointLayer } from './layers/FavouritesPointLayer.tsx';
import { FeedbackPointLayer } from './layers/FeedbackPointLayer.tsx';
import { getLineStringFeatures, getMultiLineStringFeatures, getPointFeatures } from './layers/geometry.ts';
import {
  GasStationPointLayer,
  PetrolStationPointLayer,
  TrafficMeasurementPointLayer,
  WeatherCameraPointLayer,
} from './layers/stationPointLayers.tsx';
import { TrafficAnnouncementPointLayer, TrafficRoadWorkPointLayer } from './layers/trafficPointLayers.tsx';
import { selectionOf } from './layers/visibility.ts';
import { useMapData } from './useMapData.ts';

// Loaded on first use, or ahead of it; the stack waits for all of them behind one empty boundary.
const TrafficAnnouncementAreaLayer = preloadableLazy(
  () => import('./layers/TrafficAnnouncementAreaLayer.tsx'),
  (m) => m.default,
);
const SummerMaintenanceLineLayerFC = preloadableLazy(
  () => import('./layers/SummerMaintenanceLineLayerFC.tsx'),
  (m) => m.default,
);
const WinterMaintenanceLineLayerFC = preloadableLazy(
  () => import('./layers/WinterMaintenanceLineLayerFC.tsx'),
  (m) => m.default,
);
const ForecastSectionLineLayer = preloadableLazy(
  () => import('./layers/ForecastSectionLineLayer.tsx'),
  (m) => m.default,
);
const TrafficAnnouncementLineLayer = preloadableLazy(
  () => import('./layers/TrafficAnnouncementLineLayer.tsx'),
  (m) => m.default,
);
const TrafficRoadWorkLineLayer = preloadableLazy(
  () => import('./layers/TrafficRoadWorkLineLayer.tsx'),
  (m) => m.default,
);
const ObservationPointLayer = preloadableLazy(
  () => import('./layers/ObservationPointLayer.tsx'),
  (m) => m.default,
);

/**
 * Loads the stack's parts; the stack mounted once this has settled draws every layer at once,
 * without a suspension (and React's hold on the reveal after it).
 */
export function preloadMapLayers(): Promise<unknown> {
  return Promise.all(
    [
      TrafficAnnouncementAreaLayer,
      SummerMaintenanceLineLayerFC,
      WinterMaintenanceLineLayerFC,
      ForecastSectionLineLayer,
      TrafficAnnouncementLineLayer,
      TrafficRoadWorkLineLayer,
      ObservationPointLayer,
    ].map((layer) => layer.preload()),
  );
}

export interface MapLayersProps {
  isSelected?: MapFeature;
  onLayerUpdated?: () => void;
  /** True while an own road route is on the map: every data layer hides. */
  hideLayers?: boolean;
}

const EMPTY: MapFeatureCollection = { type: 'FeatureCollection', features: [] };

const single = (feature: MapFeature): MapFeatureCollection => ({ type: 'FeatureCollection', features: [feature] });

/** The layer stack of the road map, bottom to top; a switch only hides or shows its layers. */
export const MapLayers = observer(function MapLayers({
  isSelected,
  onLayerUpdated,
  hideLayers = false,
}: MapLayersProps) {
  const filters = useMapFilterStore();
  const data = useMapData();
  const { data: favourites } = useGetFavourites();
  const favouriteFeatures = (favourites as { favouriteFeatures?: MapFeatureCollection } | undefined)?.favouriteFeatures;

  const announcements = useMemo(
    () => ({
      points: getPointFeatures(data.trafficAnnouncement),
      // Single lines are drawn as points only.
      lines: getMultiLineStringFeatures(data.trafficAnnouncement),
    }),
    [data.trafficAnnouncement],
  );
  const roadWorks = useMemo(
    () => ({
      points: getPointFeatures(data.trafficRoadWork),
      lines: {
        type: 'FeatureCollection',
        features: [
          ...getMultiLineStringFeatures(data.trafficRoadWork).features,
          ...getLineStringFeatures(data.trafficRoadWork).features,
        ],
      } as MapFeatureCollection,
    }),
    [data.trafficRoadWork],
  );
  // A selected announcement that came from outside the map's data (a route incident, a push).
  const selectedAnnouncement = useMemo(() => {
    const outside =
      isSelected && isTrafficAnnouncementFeature(isSelected) && 'featureType' in isSelected && isSelected.featureType;
    if (!outside) return undefined;
    const points = getPointFeatures(single(isSelected));
    const lines = getMultiLineStringFeatures(single(isSelected));
    return {
      points: points.features.length ? points : undefined,
      lines: lines.features.length ? lines : undefined,
    };
  }, [isSelected]);

  // The items in view are asked again once the map has drawn new data of any layer (or hidden or
  // shown one): asked as the data arrives, the map would still answer with the old picture.
  useDataDrawn(() => onLayerUpdated?.());

  const shown = (visible: boolean) => !hideLayers && visible;
  return (
    <Suspense fallback={null}>
      <TrafficAnnouncementAreaLayer visible={shown(filters.trafficAreaGeometryLayerVisibility)} />
      <SummerMaintenanceLineLayerFC
        data={data.summerMaintenanceRoutes}
        visible={shown(filters.summerMaintenanceLayerVisibility)}
      />
      <WinterMaintenanceLineLayerFC
        data={data.winterMaintenanceRoutes}
        visible={shown(filters.winterMaintenanceLayerVisibility)}
      />
      <ForecastSectionLineLayer data={data.forecastSection} visible={shown(filters.forecastSectionLayerVisibility)} />
      <TrafficAnnouncementLineLayer
        data={announcements.lines}
        visible={shown(filters.announcementLineLayerVisibility)}
      />
      <TrafficRoadWorkLineLayer data={roadWorks.lines} visible={shown(filters.roadWorkLineLayerVisibility)} />
      <ChargingStationPointLayer
        data={data.chargingStations}
        visible={shown(filters.electricChargingStationLayerVisibility)}
        isSelected={selectionOf(isSelected, isElectricVehicleFeature)}
      />
      <PetrolStationPointLayer
        data={data.petrolStations}
        visible={shown(filters.petrolStationLayerVisibility)}
        isSelected={selectionOf(isSelected, isPetrolStationFeature)}
      />
      <GasStationPointLayer
        data={data.gasStations}
        visible={shown(filters.gasStationLayerVisibility)}
        isSelected={selectionOf(isSelected, isGasStationFeature)}
      />
      <WeatherCameraPointLayer
        data={data.cameras}
        visible={shown(filters.weatherCameraLayerVisibility)}
        isSelected={selectionOf(isSelected, isWeatherCameraFeature)}
      />
      <TrafficMeasurementPointLayer
        data={data.trafficMeasurement}
        visible={shown(filters.trafficMeasurementLayerVisibility)}
        isSelected={selectionOf(isSelected, isTrafficMeasurementSystemFeature)}
      />
      <TrafficRoadWorkPointLayer
        data={roadWorks.points}
        visible={shown(filters.roadWorkPointLayerVisibility)}
        isSelected={isSelected}
      />
      <TrafficAnnouncementPointLayer
        data={announcements.points}
        visible={shown(filters.announcementPointLayerVisibility)}
        isSelected={selectionOf(isSelected, isTrafficAnnouncementFeature)}
      />
      <ObservationPointLayer
        data={data.observations}
        visible={shown(filters.observationLayerVisibility)}
        isSelected={selectionOf(isSelected, isObservationFeature)}
      />
      <FeedbackPointLayer
        data={data.feedback}
        visible={shown(filters.feedbackLayerVisibility)}
        isSelected={selectionOf(isSelected, isFeedbackFeature)}
      />
      <FavouritesPointLayer
        data={favouriteFeatures ?? EMPTY}
        visible={!hideLayers}
        isSelectedCharger={selectionOf(isSelected, isElectricVehicleFeature)}
        isSelectedTMS={selectionOf(isSelected, isTrafficMeasurementSystemFeature)}
        isSelectedWeatherCam={selectionOf(isSelected, isWeatherCameraFeature)}
        isSelectedGasStation={selectionOf(isSelected, isGasStationFeature)}
      />
      {selectedAnnouncement?.points ? (
        <TrafficAnnouncementPointLayer
          data={selectedAnnouncement.points}
          visible
          isSelected={isSelected}
          isTempFeature
        />
      ) : null}
      {selectedAnnouncement?.lines ? (
        <TrafficAnnouncementLineLayer data={selectedAnnouncement.lines} visible isRouteIncident />
      ) : null}
    </Suspense>
  );
});
