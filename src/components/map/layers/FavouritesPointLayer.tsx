import { memo, useMemo } from 'react';
import type { MapFeature, MapFeatureCollection } from '@/types';
import {
  isElectricVehicleFeature,
  isGasStationFeature,
  isTrafficMeasurementSystemFeature,
  isWeatherCameraFeature,
} from '@/utils/featureGuards';
import { ChargingStationPointLayer } from './ChargingStationPointLayer.tsx';
import { GasStationPointLayer, TrafficMeasurementPointLayer, WeatherCameraPointLayer } from './stationPointLayers.tsx';

export interface FavouritesPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelectedCharger?: MapFeature;
  isSelectedTMS?: MapFeature;
  isSelectedWeatherCam?: MapFeature;
  isSelectedGasStation?: MapFeature;
}

const only = (features: MapFeature[], guard: (f: unknown) => boolean): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features: features.filter(guard),
});

/** The user's favourites a second time, with the favourite badge, whatever the layer switches say. */
export const FavouritesPointLayer = memo(function FavouritesPointLayer({
  data,
  visible,
  isSelectedCharger,
  isSelectedTMS,
  isSelectedWeatherCam,
  isSelectedGasStation,
}: FavouritesPointLayerProps) {
  const split = useMemo(() => {
    const features = data?.features ?? [];
    return {
      chargers: only(features, isElectricVehicleFeature),
      stations: only(features, isTrafficMeasurementSystemFeature),
      cameras: only(features, isWeatherCameraFeature),
      gas: only(features, isGasStationFeature),
    };
  }, [data]);
  return (
    <>
      <ChargingStationPointLayer data={split.chargers} visible={visible} isSelected={isSelectedCharger} isFavourite />
      <TrafficMeasurementPointLayer data={split.stations} visible={visible} isSelected={isSelectedTMS} isFavourite />
      <WeatherCameraPointLayer data={split.cameras} visible={visible} isSelected={isSelectedWeatherCam} isFavourite />
      <GasStationPointLayer data={split.gas} visible={visible} isSelected={isSelectedGasStation} isFavourite />
    </>
  );
});
