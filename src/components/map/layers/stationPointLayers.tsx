import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Layers, MapMode, Sources } from '@/constants';
import { useFeatureStore } from '@/stores';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { GAS_ICONS, MAP_ICONS, PETROL_ICONS } from '../mapIcons.ts';
import { getFavouriteIconSize, getIconRotation, getIconSize, getIconSizeTMS, getIconTMS } from '../styles.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';

export interface StationPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  isFavourite?: boolean;
  isRouteIncident?: boolean;
}

const overlap = { textAllowOverlap: true, iconAllowOverlap: true } as const;
const CAMERA_ICONS = { 'weather-camera': MAP_ICONS.WeatherCameraMarker };
const idOf = (feature: MapFeature | undefined) => feature?.id;

export const PetrolStationPointLayer = memo(function PetrolStationPointLayer(props: StationPointLayerProps) {
  const selected = idOf(props.isSelected);
  const style = useMemo(
    () => ({ iconImage: 'Petrol', iconAnchor: 'bottom', iconSize: getIconSize('id', selected), ...overlap }),
    [selected],
  );
  const badge = useMemo(() => getFavouriteIconSize('id', selected), [selected]);
  return (
    <ClusteredPointLayer
      sourceId={Sources.PetrolStationSource}
      layerId={Layers.PetrolStationLayerId}
      data={props.data}
      layerStyle={style}
      visible={props.visible}
      images={PETROL_ICONS}
      isFavourite={props.isFavourite}
      isRouteIncident={props.isRouteIncident}
      favouriteIconSize={badge}
    />
  );
});

export const GasStationPointLayer = memo(function GasStationPointLayer(props: StationPointLayerProps) {
  const selected = idOf(props.isSelected);
  const style = useMemo(
    () => ({ iconImage: ['get', 'lngCng'], iconAnchor: 'bottom', iconSize: getIconSize('id', selected), ...overlap }),
    [selected],
  );
  const badge = useMemo(() => getFavouriteIconSize('id', selected), [selected]);
  return (
    <ClusteredPointLayer
      sourceId={Sources.GasStationSource}
      layerId={Layers.GasStationLayerId}
      data={props.data}
      layerStyle={style}
      visible={props.visible}
      images={GAS_ICONS}
      isFavourite={props.isFavourite}
      isRouteIncident={props.isRouteIncident}
      favouriteIconSize={badge}
    />
  );
});

export const WeatherCameraPointLayer = memo(function WeatherCameraPointLayer(props: StationPointLayerProps) {
  const selected = idOf(props.isSelected);
  const style = useMemo(
    () => ({ iconImage: 'weather-camera', iconAnchor: 'bottom', iconSize: getIconSize('id', selected), ...overlap }),
    [selected],
  );
  const badge = useMemo(() => getFavouriteIconSize('id', selected), [selected]);
  return (
    <ClusteredPointLayer
      sourceId={Sources.WeatherCameraSource}
      layerId={Layers.WeatherCameraLayerId}
      data={props.data}
      layerStyle={style}
      visible={props.visible}
      images={CAMERA_ICONS}
      isFavourite={props.isFavourite}
      isRouteIncident={props.isRouteIncident}
      favouriteIconSize={badge}
    />
  );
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
