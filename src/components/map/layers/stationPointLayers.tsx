import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Layers, MapMode, Sources } from '@/constants';
import { useFeatureStore } from '@/stores';
import type { MapFeature } from '@/types';
import { GAS_ICONS, MAP_ICONS, PETROL_ICONS } from '../mapIcons.ts';
import { getFavouriteIconSize, getIconRotation, getIconSizeTMS, getIconTMS } from '../styles.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';
import { simplePointLayer, type SimplePointLayerProps } from './simplePointLayer.tsx';

export type StationPointLayerProps = SimplePointLayerProps;

const overlap = { textAllowOverlap: true, iconAllowOverlap: true } as const;
const idOf = (feature: MapFeature | undefined) => feature?.id;

export const PetrolStationPointLayer = simplePointLayer({
  name: 'PetrolStationPointLayer',
  sourceId: Sources.PetrolStationSource,
  layerId: Layers.PetrolStationLayerId,
  iconImage: 'Petrol',
  images: PETROL_ICONS,
});

export const GasStationPointLayer = simplePointLayer({
  name: 'GasStationPointLayer',
  sourceId: Sources.GasStationSource,
  layerId: Layers.GasStationLayerId,
  iconImage: ['get', 'lngCng'],
  images: GAS_ICONS,
});

export const WeatherCameraPointLayer = simplePointLayer({
  name: 'WeatherCameraPointLayer',
  sourceId: Sources.WeatherCameraSource,
  layerId: Layers.WeatherCameraLayerId,
  iconImage: 'weather-camera',
  images: { 'weather-camera': MAP_ICONS.WeatherCameraMarker },
});

/** Measurement stations turned to their road's direction; in driving mode they stand up to the viewer. */
export const TrafficMeasurementPointLayer = memo(
  observer(function TrafficMeasurementPointLayer(props: StationPointLayerProps) {
    const { mapMode } = useFeatureStore();
    const selected = idOf(props.isSelected);
    const alignment = mapMode === MapMode.Default ? 'map' : 'viewport';
    const style = useMemo(
      () => ({
        iconImage: getIconTMS(),
        iconAnchor: 'center',
        iconSize: getIconSizeTMS('id', selected),
        iconRotate: getIconRotation(),
        iconRotationAlignment: alignment,
        iconPitchAlignment: alignment,
        ...overlap,
      }),
      [selected, alignment],
    );
    const badge = useMemo(() => getFavouriteIconSize('id', selected), [selected]);
    return (
      <ClusteredPointLayer
        sourceId={Sources.TrafficMeasurementSource}
        layerId={Layers.TrafficMeasurementLayerId}
        data={props.data}
        layerStyle={style}
        visible={props.visible}
        isFavourite={props.isFavourite}
        isRouteIncident={props.isRouteIncident}
        favouriteIconSize={badge}
      />
    );
  }),
);
