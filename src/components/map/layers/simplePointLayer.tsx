import { memo, useMemo } from 'react';
import type { MapFeature, MapFeatureCollection } from '@/types';
import type { IconTable } from '../mapIcons.ts';
import { getFavouriteIconSize, getIconSize } from '../styles.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';

export interface SimplePointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  isFavourite?: boolean;
  isRouteIncident?: boolean;
}

interface Kind {
  name: string;
  sourceId: string;
  layerId: string;
  iconImage: unknown;
  images: IconTable;
  /** The size rule for the selected item; by feature id unless given. */
  iconSize?: (selected: MapFeature | undefined) => unknown;
}

/** A clustered layer of one kind of point, drawn by a marker anchored at its bottom. */
export function simplePointLayer({ name, sourceId, layerId, iconImage, images, iconSize }: Kind) {
  const sizeOf = iconSize ?? ((selected: MapFeature | undefined) => getIconSize('id', selected?.id));
  const Layer = memo(function SimplePointLayer({
    data,
    visible,
    isSelected,
    isFavourite,
    isRouteIncident,
  }: SimplePointLayerProps) {
    const size = sizeOf(isSelected);
    const sizeKey = JSON.stringify(size);
    const style = useMemo(
      () => ({
        iconImage,
        iconAnchor: 'bottom',
        iconSize: JSON.parse(sizeKey) as unknown,
        textAllowOverlap: true,
        iconAllowOverlap: true,
      }),
      [sizeKey],
    );
    const selectedId = isSelected?.id;
    const badge = useMemo(() => getFavouriteIconSize('id', selectedId), [selectedId]);
    return (
      <ClusteredPointLayer
        sourceId={sourceId}
        layerId={layerId}
        data={data}
        layerStyle={style}
        visible={visible}
        images={images}
        isFavourite={isFavourite}
        isRouteIncident={isRouteIncident}
        favouriteIconSize={badge}
      />
    );
  });
  Layer.displayName = name;
  return Layer;
}
