import { memo, useMemo } from 'react';
import { CircleLayer, Images, ShapeSource, SymbolLayer, type LayerStyle } from '@/platform/map';
import { clusterMaxLevel, clusterRadius } from '@/constants';
import type { MapFeatureCollection } from '@/types';
import { isTrafficMeasurementSystemFeature } from '@/utils';
import { getCircleColor } from '../getCircleColor.ts';
import type { IconTable } from '../mapIcons.ts';
import {
  clusterBackgroundBaseStyle,
  clusterCountBaseStyle,
  clusterShadowStyle,
  favouriteBaseStyle,
} from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { visibilityOf } from './visibility.ts';

export interface ClusteredPointLayerProps {
  sourceId: string;
  layerId: string;
  data: MapFeatureCollection | undefined;
  layerStyle: LayerStyle;
  visible: boolean;
  images?: IconTable;
  isFavourite?: boolean;
  isRouteIncident?: boolean;
  favouriteIconSize?: unknown;
}

/** The ids a clustered point layer puts on the map. */
export function clusteredIds(sourceId: string, layerId: string, isFavourite = false, isRouteIncident = false) {
  const suffix = (isFavourite ? '-Favourite' : '') + (isRouteIncident ? '-RouteIncident' : '');
  const layer = layerId + suffix;
  return {
    source: sourceId + suffix,
    shadow: `${layer}-cluster-shadow`,
    cluster: `${layer}-cluster`,
    count: `${layer}-cluster-count`,
    point: layer,
    badge: `${layer}-favouriteIcon`,
  };
}

const CLUSTERS = ['has', 'point_count'];
const SINGLE_POINTS = ['!', ['has', 'point_count']];
const EMPTY: MapFeatureCollection = { type: 'FeatureCollection', features: [] };

/** A clustered source of points: shadowed cluster circles with their counts, a symbol per point, a favourite badge. */
export const ClusteredPointLayer = memo(function ClusteredPointLayer({
  sourceId,
  layerId,
  data,
  layerStyle,
  visible,
  images,
  isFavourite = false,
  isRouteIncident = false,
  favouriteIconSize,
}: ClusteredPointLayerProps) {
  const { theme, colorScheme } = useMapTheme();
  const ids = clusteredIds(sourceId, layerId, isFavourite, isRouteIncident);
  const visibility = visibilityOf(visible);
  const first = data?.features?.[0];
  const ringColour = getCircleColor(String(first?.properties?.featureType ?? ''), theme);
  const tms = isTrafficMeasurementSystemFeature(first);
  const styles = useMemo(
    () => ({
      shadow: { ...clusterShadowStyle, visibility },
      cluster: {
        ...clusterBackgroundBaseStyle,
        circleStrokeWidth: colorScheme === 'light' ? 2 : 1,
        circleStrokeColor: ringColour,
        visibility,
      },
      count: { ...clusterCountBaseStyle, visibility },
      point: { ...layerStyle, iconAllowOverlap: true, visibility },
      badge: {
        ...favouriteBaseStyle,
        iconSize: favouriteIconSize,
        ...(tms ? { iconOffset: [20, -30] } : {}),
        visibility,
      },
    }),
    [visibility, colorScheme, ringColour, layerStyle, favouriteIconSize, tms],
  );
  return (
    <>
      {/* Pictures only for symbols that can be drawn: not for a hidden layer, nor for one whose answer came
          empty (the favourite copies of most kinds), so a start does not fetch them. While the data is on its
          way they are fetched beside it. */}
      {images && visible && data?.features?.length !== 0 ? <Images images={images} /> : null}
      <ShapeSource
        id={ids.source}
        shape={data ?? EMPTY}
        cluster
        clusterMaxZoomLevel={clusterMaxLevel}
        clusterRadius={clusterRadius}
      >
        <CircleLayer id={ids.shadow} filter={CLUSTERS} style={styles.shadow} />
        <CircleLayer id={ids.cluster} filter={CLUSTERS} style={styles.cluster} />
        <SymbolLayer id={ids.count} filter={CLUSTERS} style={styles.count} />
        <SymbolLayer id={ids.point} filter={SINGLE_POINTS} style={styles.point} />
        {isFavourite ? <SymbolLayer id={ids.badge} filter={SINGLE_POINTS} style={styles.badge} /> : null}
      </ShapeSource>
    </>
  );
});
