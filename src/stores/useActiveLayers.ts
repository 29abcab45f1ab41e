import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { MapFeatureType } from '@/types';
import { useMapFilterStore } from './hooks';
import type { MapFilterStore } from './MapFilterStore';

/** The point-layer switches that decide the feature types of a road route's incidents, in their fixed order. */
const pointLayers: [keyof MapFilterStore, MapFeatureType][] = [
  ['weatherCameraLayerVisibility', MapFeatureType.WeatherCamera],
  ['electricChargingStationLayerVisibility', MapFeatureType.ElectricVehicle],
  ['gasStationLayerVisibility', MapFeatureType.GasStation],
  ['announcementPointLayerVisibility', MapFeatureType.TrafficAnnouncement],
  ['roadWorkPointLayerVisibility', MapFeatureType.RoadWork],
  ['trafficMeasurementLayerVisibility', MapFeatureType.TrafficMeasurementSystem],
];

const activeLayers = (store: MapFilterStore): MapFeatureType[] =>
  pointLayers.filter(([flag]) => store[flag] === true).map(([, type]) => type);

/** The feature types whose point layers are on; empty on the first render, then kept up to date. */
export function useActiveLayers(): MapFeatureType[] {
  const store = useMapFilterStore();
  const [layers, setLayers] = useState<MapFeatureType[]>([]);
  useEffect(
    () =>
      reaction(
        () => activeLayers(store),
        (next) => setLayers(next),
        { fireImmediately: true, equals: (a, b) => a.length === b.length && a.every((type, i) => type === b[i]) },
      ),
    [store],
  );
  return layers;
}
