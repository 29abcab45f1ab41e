import { memo, useMemo } from 'react';
import { Layers, Sources } from '@/constants';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { ANNOUNCEMENT_ICONS, ROADWORK_ICONS } from '../mapIcons.ts';
import {
  alternativeGetIconSize,
  getRoadworkLineStyle,
  pointAnchor,
  roadworkPointIcon,
  trafficAnnouncementPointIcon,
  trafficLineStyle,
} from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { ClusteredPointLayer } from './ClusteredPointLayer.tsx';
import { getLineStringFeatures, getMultiLineStringFeatures, getPointFeatures } from './geometry.ts';
import { LineLayer } from './LineLayer.tsx';

export interface TrafficPointLayerProps {
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  isRouteIncident?: boolean;
}

const situationOf = (feature: MapFeature | undefined) =>
  feature?.properties?.situationId as string | number | undefined;

const overlap = { textAllowOverlap: true, iconAllowOverlap: true } as const;

/** Only the lines of a collection: a line layer would also draw the outline of an area. */
function linesOf(data: MapFeatureCollection | undefined): MapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [...getMultiLineStringFeatures(data).features, ...getLineStringFeatures(data).features],
  };
}

/** Traffic announcements as points; along a road route with their lines, or the selected one's copy. */
export const TrafficAnnouncementPointLayer = memo(function TrafficAnnouncementPointLayer({
  data,
  visible,
  isSelected,
  isRouteIncident = false,
  isTempFeature = false,
}: TrafficPointLayerProps & { isTempFeature?: boolean }) {
  const { theme } = useMapTheme();
  const selected = situationOf(isSelected);
  const style = useMemo(
    () => ({
      iconImage: trafficAnnouncementPointIcon,
      iconAnchor: pointAnchor,
      iconSize: alternativeGetIconSize('situationId', selected),
      ...overlap,
    }),
    [selected],
  );
  const points = useMemo(() => getPointFeatures(data), [data]);
  const lines = useMemo(() => (isRouteIncident ? linesOf(data) : undefined), [data, isRouteIncident]);
  const lineStyle = useMemo(() => trafficLineStyle(theme), [theme]);
  const suffix = isTempFeature ? '-incident' : '';
  const incident = isRouteIncident && !isTempFeature;
  return (
    <>
      <ClusteredPointLayer
        sourceId={Sources.TrafficAnnouncementsSource + suffix}
        layerId={Layers.TrafficAnnouncementsLayerId + suffix}
        data={points}
        layerStyle={style}
        visible={visible}
        images={ANNOUNCEMENT_ICONS}
        isRouteIncident={incident}
      />
      {incident ? (
        <LineLayer
          sourceId={Sources.TrafficAnnouncementsLineSource}
          layerId={Layers.TrafficAnnouncementsLineLayerId}
          data={lines}
          layerStyle={lineStyle}
          visible={visible}
          isRouteIncident
        />
      ) : null}
    </>
  );
});

/** Road works as points; along a road route with their lines. */
export const TrafficRoadWorkPointLayer = memo(function TrafficRoadWorkPointLayer({
  data,
  visible,
  isSelected,
  isRouteIncident = false,
}: TrafficPointLayerProps) {
  const { theme } = useMapTheme();
  const selected = situationOf(isSelected);
  const style = useMemo(
    () => ({
      iconImage: roadworkPointIcon,
      iconAnchor: pointAnchor,
      iconSize: alternativeGetIconSize('situationId', selected),
      ...overlap,
    }),
    [selected],
  );
  const points = useMemo(() => getPointFeatures(data), [data]);
  const lines = useMemo(() => (isRouteIncident ? linesOf(data) : undefined), [data, isRouteIncident]);
  const lineStyle = useMemo(() => getRoadworkLineStyle(theme), [theme]);
  return (
    <>
      <ClusteredPointLayer
        sourceId={Sources.TrafficRoadWorkSource}
        layerId={Layers.TrafficRoadWorkLayerId}
        data={points}
        layerStyle={style}
        visible={visible}
        images={ROADWORK_ICONS}
        isRouteIncident={isRouteIncident}
      />
      {isRouteIncident ? (
        <LineLayer
          sourceId={Sources.TrafficRoadWorkLineSource}
          layerId={Layers.TrafficRoadWorkLineLayerId}
          data={lines}
          layerStyle={lineStyle}
          visible={visible}
          isRouteIncident
        />
      ) : null}
    </>
  );
});
