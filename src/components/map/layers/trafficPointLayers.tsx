import { memo } from 'react';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { SituationPointLayer } from './situationLayers.tsx';

export interface TrafficPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  isRouteIncident?: boolean;
}

/** Traffic announcements as points; along a road route with their lines, or the selected one's copy. */
export const TrafficAnnouncementPointLayer = memo(function TrafficAnnouncementPointLayer({
  isRouteIncident = false,
  isTempFeature = false,
  ...props
}: TrafficPointLayerProps & { isTempFeature?: boolean }) {
  return (
    <SituationPointLayer
      kind="announcement"
      {...props}
      idSuffix={isTempFeature ? '-incident' : ''}
      isRouteIncident={isRouteIncident && !isTempFeature}
    />
  );
});

/** Road works as points; along a road route with their lines. */
export const TrafficRoadWorkPointLayer = memo(function TrafficRoadWorkPointLayer(props: TrafficPointLayerProps) {
  return <SituationPointLayer kind="roadWork" {...props} />;
});
