import { memo, useMemo } from 'react';
import {
  FillLayer,
  LineLayer as MapLineLayer,
  ShapeSource,
  VectorSource,
  CircleLayer,
  type LayerStyle,
} from '@/platform/map';
import { ZoomLevel } from '@/constants';
import type { MapFeatureCollection } from '@/types';
import { visibilityOf } from './visibility.ts';

/** Road names of the base map stay readable above every line of the app. */
export const ROAD_LABEL_LAYER = 'road-label-navigation';

const EMPTY: MapFeatureCollection = { type: 'FeatureCollection', features: [] };

export interface LineLayerProps {
  sourceId: string;
  layerId: string;
  data: MapFeatureCollection | undefined;
  layerStyle: LayerStyle;
  visible: boolean;
  minZoomLevel?: number;
  isRouteIncident?: boolean;
}

/** A GeoJSON line layer under the road names; the route-incident form shows at every zoom. */
export const LineLayer = memo(function LineLayer({
  sourceId,
  layerId,
  data,
  layerStyle,
  visible,
  minZoomLevel,
  isRouteIncident = false,
}: LineLayerProps) {
  const suffix = isRouteIncident ? '-RouteIncident' : '';
  const visibility = visibilityOf(visible);
  const style = useMemo(() => ({ ...layerStyle, visibility }), [layerStyle, visibility]);
  return (
    <ShapeSource id={sourceId + suffix} shape={data ?? EMPTY}>
      <MapLineLayer
        id={layerId + suffix}
        style={style}
        minZoomLevel={isRouteIncident ? undefined : minZoomLevel}
        belowLayerID={ROAD_LABEL_LAYER}
      />
    </ShapeSource>
  );
});

export interface AreaLayerProps {
  sourceId: string;
  layerId: string;
  data: MapFeatureCollection | undefined;
  layerStyle: LayerStyle;
  visible: boolean;
}

/** A GeoJSON fill layer, on top of what is on the map when it is added. */
export const AreaLayer = memo(function AreaLayer({ sourceId, layerId, data, layerStyle, visible }: AreaLayerProps) {
  const visibility = visibilityOf(visible);
  const style = useMemo(() => ({ ...layerStyle, visibility }), [layerStyle, visibility]);
  return (
    <ShapeSource id={sourceId} shape={data ?? EMPTY}>
      <FillLayer id={layerId} style={style} />
    </ShapeSource>
  );
});

export interface VectorLineLayerProps {
  sourceId: string;
  layerId: string;
  tileUrl: string;
  layerStyle: LayerStyle;
  visible: boolean;
  minZoomLevel: number;
  /** A circle layer of the same tiles, never shown (the winter tiles' points). */
  hiddenCircle?: { layerId: string; style: LayerStyle };
}

/** Lines from the application server's vector tiles (source layer "default"), under the road names. */
export const VectorLineLayer = memo(function VectorLineLayer({
  sourceId,
  layerId,
  tileUrl,
  layerStyle,
  visible,
  minZoomLevel,
  hiddenCircle,
}: VectorLineLayerProps) {
  const visibility = visibilityOf(visible);
  const style = useMemo(() => ({ ...layerStyle, visibility }), [layerStyle, visibility]);
  const circleStyle = useMemo(
    () => (hiddenCircle ? { ...hiddenCircle.style, visibility: 'none' } : undefined),
    [hiddenCircle],
  );
  const tiles = useMemo(() => [tileUrl], [tileUrl]);
  return (
    <VectorSource id={sourceId} tileUrlTemplates={tiles} minZoomLevel={minZoomLevel}>
      <MapLineLayer
        id={layerId}
        sourceLayerID="default"
        style={style}
        minZoomLevel={minZoomLevel}
        belowLayerID={ROAD_LABEL_LAYER}
      />
      {hiddenCircle ? (
        <CircleLayer
          id={hiddenCircle.layerId}
          sourceLayerID="default"
          style={circleStyle}
          minZoomLevel={minZoomLevel}
          belowLayerID={ROAD_LABEL_LAYER}
        />
      ) : null}
    </VectorSource>
  );
});

export interface DataOrTileLineLayerProps extends Omit<VectorLineLayerProps, 'minZoomLevel'> {
  /** True when the feature flag sends this layer to the tiles. */
  fromTiles: boolean;
  data: MapFeatureCollection | undefined;
}

/** A line layer from the loaded data, or from the server's tiles when its flag says so, under the same ids. */
export function DataOrTileLineLayer({ fromTiles, data, tileUrl, hiddenCircle, ...layer }: DataOrTileLineLayerProps) {
  if (fromTiles)
    return (
      <VectorLineLayer {...layer} tileUrl={tileUrl} minZoomLevel={ZoomLevel.VectorLine} hiddenCircle={hiddenCircle} />
    );
  return <LineLayer {...layer} data={data} minZoomLevel={ZoomLevel.Line} />;
}
