import { memo } from 'react';
import type { MapFeatureCollection } from '@/types';
import { SituationLineLayer } from './situationLayers.tsx';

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
  return (
    <SituationLineLayer
      kind="announcement"
      data={data}
      visible={visible}
      idSuffix={isRouteIncident ? '-incident' : ''}
    />
  );
});

export default TrafficAnnouncementLineLayer;
