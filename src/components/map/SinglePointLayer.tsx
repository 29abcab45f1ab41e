import { useMemo } from 'react';
import type { Feature, Geometry } from 'geojson';
import { Images, ShapeSource, SymbolLayer, type LayerStyle, type MapImageSource } from '@/platform/map';

export interface SinglePointLayerProps {
  sourceId: string;
  layerId: string;
  point: Geometry | Feature;
  layerStyle: LayerStyle;
  images: Record<string, MapImageSource>;
}

/** One fixed marker, without clustering, above the data layers of the map. */
export function SinglePointLayer({ sourceId, layerId, point, layerStyle, images }: SinglePointLayerProps) {
  // Callers build the point anew on every render; the map gets new data only when it moves.
  const key = JSON.stringify(point);
  const shape = useMemo(() => JSON.parse(key) as Geometry | Feature, [key]);
  return (
    <>
      <Images images={images} />
      <ShapeSource id={sourceId} shape={shape}>
        <SymbolLayer id={layerId} style={layerStyle} overlay />
      </ShapeSource>
    </>
  );
}
