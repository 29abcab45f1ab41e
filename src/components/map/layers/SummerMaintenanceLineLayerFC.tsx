import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ApplicationApiPath } from '@/api';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { Layers, Sources } from '@/constants';
import { Environment } from '@/init/Environment';
import { useMapFilterStore } from '@/stores';
import type { MapFeatureCollection } from '@/types';
import { summerMaintenanceLineStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { DataOrTileLineLayer } from './LineLayer.tsx';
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
  return (
    <DataOrTileLineLayer
      fromTiles={fromTiles}
      sourceId={Sources.SummerMaintenanceSource}
      layerId={Layers.SummerMaintenanceLayerId}
      data={data}
      tileUrl={Environment.APPLICATION_API_URL + ApplicationApiPath.SummerMaintenanceVectorTiles}
      layerStyle={style}
      visible={visible}
    />
  );
});

export default SummerMaintenanceLineLayerFC;
