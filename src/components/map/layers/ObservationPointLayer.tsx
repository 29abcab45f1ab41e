import { memo, useMemo } from 'react';
import { Layers, Sources } from '@/constants';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { ObservationMarkers } from '../mapIcons.ts';
import { alternativeGetIconSize } from '../styles.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';

export interface ObservationPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
}

/** Users' observations, by their three-digit subject code. */
export const ObservationPointLayer = memo(function ObservationPointLayer({
  data,
  visible,
  isSelected,
}: ObservationPointLayerProps) {
  const selected = isSelected?.properties?.id as string | number | undefined;
  const style = useMemo(
    () => ({
      iconImage: ['to-string', ['get', 'subjectId']],
      iconAnchor: 'bottom',
      iconSize: alternativeGetIconSize('id', selected),
      textAllowOverlap: true,
      iconAllowOverlap: true,
    }),
    [selected],
  );
  return (
    <ClusteredPointLayer
      sourceId={Sources.ObservationSource}
      layerId={Layers.ObservationLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
      images={ObservationMarkers}
    />
  );
});

export default ObservationPointLayer;
