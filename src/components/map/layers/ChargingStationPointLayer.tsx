import { memo, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { CircleLayer, Images, SymbolLayer, VectorSource, type LayerStyle } from '@/platform/map';
import { ApplicationApiPath } from '@/api';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { Layers, Sources } from '@/constants';
import { Environment } from '@/init/Environment';
import { useMapFilterStore } from '@/stores';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { CHARGING_ICONS, type IconTable } from '../mapIcons.ts';
import {
  alternativeGetIconSize,
  clusterBackgroundBaseStyle,
  clusterCountBaseStyleVT,
  getFavouriteIconSize,
  getIconSize,
} from '../styles.ts';
import { withChargerAliases } from '../chargerTypes.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';
import { visibilityOf } from './visibility.ts';

export interface ChargingStationPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  isFavourite?: boolean;
  isRouteIncident?: boolean;
}

const overlap = { textAllowOverlap: true, iconAllowOverlap: true } as const;

/**
 * Charging stations from the loaded data, or from the server's clustered vector tiles when the
 * flag says so. Only the main layer goes to tiles: the favourite and route copies keep drawing
 * their own stations under their own ids (in tiles they would claim the main layer's ids).
 */
export const ChargingStationPointLayer = memo(function ChargingStationPointLayer({
  data,
  visible,
  isSelected,
  isFavourite = false,
  isRouteIncident = false,
}: ChargingStationPointLayerProps) {
  const { data: flags } = useGetFeatureFlagQuery();
  const vector = flags?.electricChargers?.mvtEnabled === true && !isFavourite && !isRouteIncident;
  const selectedId = isSelected?.id;
  const selectedLocation = isSelected?.properties?.locationid as string | number | undefined;
  const style = useMemo(
    () => ({
      iconImage: ['get', 'type'],
      iconAnchor: 'bottom',
      iconSize: vector ? alternativeGetIconSize('locationid', selectedLocation) : getIconSize('id', selectedId),
      ...overlap,
    }),
    [vector, selectedId, selectedLocation],
  );
  const badge = useMemo(() => getFavouriteIconSize('id', selectedId), [selectedId]);
  if (vector)
    return (
      <ChargersClusteredVectorPointLayer
        sourceId={Sources.ElectricVehicleSource}
        layerId={Layers.ElectricVehicleLayerId}
        layerStyle={style}
        visible={visible}
        images={CHARGING_ICONS}
      />
    );
  return (
    <ClusteredPointLayer
      sourceId={Sources.ElectricVehicleSource}
      layerId={Layers.ElectricVehicleLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
      images={CHARGING_ICONS}
      isFavourite={isFavourite}
      isRouteIncident={isRouteIncident}
      favouriteIconSize={badge}
    />
  );
});

export interface ChargersClusteredVectorPointLayerProps {
  sourceId: string;
  layerId: string;
  layerStyle: LayerStyle;
  visible: boolean;
  images: IconTable;
}

/** Chargers clustered by the server: points of the chosen types (and "default") and the server's clusters. */
export const ChargersClusteredVectorPointLayer = observer(function ChargersClusteredVectorPointLayer({
  sourceId,
  layerId,
  layerStyle,
  visible,
  images,
}: ChargersClusteredVectorPointLayerProps) {
  const { filterSet } = useMapFilterStore();
  const visibility = visibilityOf(visible);
  const types = [...withChargerAliases(filterSet), 'default'];
  const typesKey = types.join('|');
  const tiles = useMemo(() => [Environment.APPLICATION_API_URL + ApplicationApiPath.ChargerVectorTiles], []);
  const styles = useMemo(
    () => ({
      points: { ...layerStyle, iconAllowOverlap: true, visibility },
      cluster: { ...clusterBackgroundBaseStyle, visibility },
      count: { ...clusterCountBaseStyleVT, visibility },
    }),
    [layerStyle, visibility],
  );
  const pointFilter = useMemo(
    () => ['all', ['!', ['has', 'count']], ['in', ['to-string', ['get', 'type']], ['literal', typesKey.split('|')]]],
    [typesKey],
  );
  return (
    <>
      {/* As the clustered layers: pictures once the layer is first shown. */}
      {visible ? <Images images={images} /> : null}
      <VectorSource id={`${sourceId}-vector`} tileUrlTemplates={tiles}>
        <SymbolLayer id={layerId} sourceLayerID="points" filter={pointFilter} style={styles.points} />
        <CircleLayer id={`${layerId}-cluster`} sourceLayerID="clusters" filter={HAS_COUNT} style={styles.cluster} />
        <SymbolLayer id={`${layerId}-cluster-count`} sourceLayerID="clusters" filter={HAS_COUNT} style={styles.count} />
      </VectorSource>
    </>
  );
});

const HAS_COUNT = ['has', 'count'];

export default ChargingStationPointLayer;
