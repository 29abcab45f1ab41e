import { memo } from 'react';
import type { MapFeatureCollection } from '@/types';
import { SituationLineLayer } from './situationLayers.tsx';

export const TrafficRoadWorkLineLayer = memo(function TrafficRoadWorkLineLayer({
  data,
  visible,
}: {
  data: MapFeatureCollection | undefined;
  visible: boolean;
}) {
  return <SituationLineLayer kind="roadWork" data={data} visible={visible} />;
});

export default TrafficRoadWorkLineLayer;
