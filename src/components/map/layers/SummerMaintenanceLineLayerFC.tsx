import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ApplicationApiPath } from '@/api';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { Layers, Sources, ZoomLevel } from '@/constants';
import { Environment } from '@/init/Environment';
import { useMapFilterStore } from '@/stores';
import type { MapFeatureCollection } from '@/types';
import { summerMaintenanceLineStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { LineLayer, VectorLineLayer } from './LineLayer.tsx';
import { useNow } from './useNow.ts';

/** Summer maintenance coloured by the kind of work, only work within the chosen hours, from data or tiles. */
export const SummerMaintenanceLineLayerFC = observer(function SummerMaintenanceLineLayerFC({
  data,
  visible,
}: {
  data: MapFeatureCollection | undefined;
  visible: boolean;
}) {
  const { summerMaintenanceTimeRange } = useMapFilterStore();
  const { theme } = useMapTheme();
  const { data: flags } = useGetFeatureFlagQuery();
  const fromTiles = flags?.maintenance?.summerMvtEnabled === true;
  const now = useNow();
  const style = useMemo(
    () => summerMaintenanceLineStyle(theme, fromTiles, summerMaintenanceTimeRange, now),
    [theme, fromTiles, summerMaintenanceTimeRange, now],
  );
  if (fromTiles)
    return (
      <VectorLineLayer
        sourceId={Sources.SummerMaintenanceSource}
        layerId={Layers.SummerMaintenanceLayerId}
        tileUrl={Environment.APPLICATION_API_URL + ApplicationApiPath.SummerMaintenanceVectorTiles}
        layerStyle={style}
        visible={visible}
        minZoomLevel={ZoomLevel.VectorLine}
      />
    );
  return (
    <LineLayer
      sourceId={Sources.SummerMaintenanceSource}
      layerId={Layers.SummerMaintenanceLayerId}
      data={data}
      layerStyle={style}
      visible={visible}
      minZoomLevel={ZoomLevel.Line}
    />
  );
});

export default SummerMaintenanceLineLayerFC;
