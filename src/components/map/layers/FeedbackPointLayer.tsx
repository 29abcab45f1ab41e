import { memo, useMemo } from 'react';
import { Layers, Sources } from '@/constants';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { FEEDBACK_ICONS } from '../mapIcons.ts';
import { alternativeGetIconSize } from '../styles.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';

export interface FeedbackPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
}

/** Users' feedback, by the id of its feedback type. */
export const FeedbackPointLayer = memo(function FeedbackPointLayer({
  data,
  visible,
  isSelected,
}: FeedbackPointLayerProps) {
  const selected = isSelected?.properties?.id as string | number | undefined;
  const style = useMemo(
    () => ({
      iconImage: ['get', 'id', ['get', 'feedbackType']],
      iconAnchor: 'bottom',
      iconSize: alternativeGetIconSize('id', selected),
      textAllowOverlap: true,
      iconAllowOverlap: true,
    }),
    [selected],
  );
  return (
    <ClusteredPointLayer
      sourceId={Sources.FeedbackSource}
      layerId={Layers.FeedbackLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
      images={FEEDBACK_ICONS}
    />
  );
});
