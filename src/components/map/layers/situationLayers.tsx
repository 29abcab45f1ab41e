import { memo, useMemo } from 'react';
import { Layers, Sources, ZoomLevel } from '@/constants';
import type { LayerStyle } from '@/platform/map';
import type { AppTheme } from '@/styles';
import type { MapFeature, MapFeatureCollection } from '@/types';
import { ANNOUNCEMENT_ICONS, ROADWORK_ICONS, type IconTable } from '../mapIcons.ts';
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

/** Traffic announcements and road works are drawn alike; only their ids, icons and line colour differ. */
export type SituationKind = 'announcement' | 'roadWork';

interface SituationLayers {
  source: string;
  layer: string;
  lineSource: string;
  lineLayer: string;
  icon: unknown;
  images: IconTable;
  lineStyle: (theme: AppTheme) => LayerStyle;
}

const situations: Record<SituationKind, SituationLayers> = {
  announcement: {
    source: Sources.TrafficAnnouncementsSource,
    layer: Layers.TrafficAnnouncementsLayerId,
    lineSource: Sources.TrafficAnnouncementsLineSource,
    lineLayer: Layers.TrafficAnnouncementsLineLayerId,
    icon: trafficAnnouncementPointIcon,
    images: ANNOUNCEMENT_ICONS,
    lineStyle: trafficLineStyle,
  },
  roadWork: {
    source: Sources.TrafficRoadWorkSource,
    layer: Layers.TrafficRoadWorkLayerId,
    lineSource: Sources.TrafficRoadWorkLineSource,
    lineLayer: Layers.TrafficRoadWorkLineLayerId,
    icon: roadworkPointIcon,
    images: ROADWORK_ICONS,
    lineStyle: getRoadworkLineStyle,
  },
};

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

export interface SituationLineLayerProps {
  kind: SituationKind;
  data: MapFeatureCollection | undefined;
  visible: boolean;
  /** Appended to the source and layer ids, for a copy that must not claim the main layer's ids. */
  idSuffix?: string;
  /** The route-incident form: its own ids, drawn at every zoom. */
  isRouteIncident?: boolean;
}

/** A kind's lines, from zoom level Line on; along a road route at every zoom. */
export const SituationLineLayer = memo(function SituationLineLayer({
  kind,
  data,
  visible,
  idSuffix = '',
  isRouteIncident = false,
}: SituationLineLayerProps) {
  const { theme } = useMapTheme();
  const ids = situations[kind];
  const style = useMemo(() => ids.lineStyle(theme), [ids, theme]);
  return (
    <LineLayer
      sourceId={ids.lineSource + idSuffix}
      layerId={ids.lineLayer + idSuffix}
      data={data}
      layerStyle={style}
      visible={visible}
      minZoomLevel={ZoomLevel.Line}
      isRouteIncident={isRouteIncident}
    />
  );
});

export interface SituationPointLayerProps {
  kind: SituationKind;
  data: MapFeatureCollection | undefined;
  visible: boolean;
  isSelected?: MapFeature;
  /** Along a road route: the route-incident ids, with the kind's lines beside the points. */
  isRouteIncident?: boolean;
  /** Appended to the point source and layer ids, for a copy that must not claim the main layer's ids. */
  idSuffix?: string;
}

/** A kind's points, clustered, the selected one larger; along a road route with its lines. */
export const SituationPointLayer = memo(function SituationPointLayer({
  kind,
  data,
  visible,
  isSelected,
  isRouteIncident = false,
  idSuffix = '',
}: SituationPointLayerProps) {
  const ids = situations[kind];
  const selected = situationOf(isSelected);
  const style = useMemo(
    () => ({
      iconImage: ids.icon,
      iconAnchor: pointAnchor,
      iconSize: alternativeGetIconSize('situationId', selected),
      ...overlap,
    }),
    [ids, selected],
  );
  const points = useMemo(() => getPointFeatures(data), [data]);
  const lines = useMemo(() => (isRouteIncident ? linesOf(data) : undefined), [data, isRouteIncident]);
  return (
    <>
      <ClusteredPointLayer
        sourceId={ids.source + idSuffix}
        layerId={ids.layer + idSuffix}
        data={points}
        layerStyle={style}
        visible={visible}
        images={ids.images}
        isRouteIncident={isRouteIncident}
      />
      {isRouteIncident ? <SituationLineLayer kind={kind} data={lines} visible={visible} isRouteIncident /> : null}
    </>
  );
});
