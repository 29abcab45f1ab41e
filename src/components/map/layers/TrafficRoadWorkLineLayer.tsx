import { memo, useMemo } from 'react';
import { Layers, Sources, ZoomLevel } from '@/constants';
import type { MapFeatureCollection } from '@/types';
import { getRoadworkLineStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { LineLayer } from './LineLayer.tsx';

export const TrafficRoadWorkLineLayer = memo(function TrafficRoadWorkLineLayer({
  data,
  visible,
}: {
  data: MapFeatureCollection | undefined;
  visible: boolean;
}) {
  const { theme } = useMapTheme();
  const style = useMemo(() => getRoadworkLineStyle(theme), [theme]);
  return (
    <LineLayer
      sourceId={Sources.TrafficRoadWorkLineSource}
      layerId={Layers.TrafficRoadWorkLineLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
      minZoomLevel={ZoomLevel.Line}
    />
  );
});

export default TrafficRoadWorkLineLayer;
