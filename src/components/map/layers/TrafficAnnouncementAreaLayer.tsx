import { memo, useMemo } from 'react';
import { useGetTrafficAnnouncementAreaGeometriesQuery } from '@/api/hooks';
import { Layers, Sources } from '@/constants';
import type { MapFeatureCollection } from '@/types';
import { useMapTheme } from '../useMapTheme.ts';
import { AreaLayer } from './LineLayer.tsx';

/** The areas that traffic announcements concern, translucent; read only while shown. */
export const TrafficAnnouncementAreaLayer = memo(function TrafficAnnouncementAreaLayer({
  visible,
}: {
  visible: boolean;
}) {
  const { theme } = useMapTheme();
  const areas = useGetTrafficAnnouncementAreaGeometriesQuery(visible);
  const data = useMemo(() => ({ type: 'FeatureCollection', features: areas }) as MapFeatureCollection, [areas]);
  const style = useMemo(() => ({ fillColor: theme.palette.topBar.areaGeometryBackground, fillOpacity: 0.2 }), [theme]);
  return (
    <AreaLayer
      sourceId={Sources.AreaGeometrySource}
      layerId={Layers.AreaGeometryLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
    />
  );
});

export default TrafficAnnouncementAreaLayer;
