import { memo, useMemo } from 'react';
import { Layers, Sources, ZoomLevel } from '@/constants';
import type { MapFeatureCollection } from '@/types';
import { trafficLineStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { LineLayer } from './LineLayer.tsx';

export interface TrafficAnnouncementLineLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  /** The copy of a selected announcement, under the "-incident" ids. */
  isRouteIncident?: boolean;
}

export const TrafficAnnouncementLineLayer = memo(function TrafficAnnouncementLineLayer({
  data,
  visible,
  isRouteIncident = false,
}: TrafficAnnouncementLineLayerProps) {
  const { theme } = useMapTheme();
  const style = useMemo(() => trafficLineStyle(theme), [theme]);
  const suffix = isRouteIncident ? '-incident' : '';
  return (
    <LineLayer
      sourceId={Sources.TrafficAnnouncementsLineSource + suffix}
      layerId={Layers.TrafficAnnouncementsLineLayerId + suffix}
      data={data}
      layerStyle={style}
      visible={visible}
      minZoomLevel={ZoomLevel.Line}
    />
  );
});

export default TrafficAnnouncementLineLayer;
