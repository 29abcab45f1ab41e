import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ApplicationApiPath } from '@/api';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { Layers, Sources } from '@/constants';
import { Environment } from '@/init/Environment';
import { useMapFilterStore } from '@/stores';
import type { MapFeatureCollection } from '@/types';
import { winterMaintenanceLineStyle, winterMaintenancePointStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { DataOrTileLineLayer } from './LineLayer.tsx';
import { useNow } from './useNow.ts';

/** Winter maintenance coloured by the age of the work within the chosen hours, from data or tiles. */
export const WinterMaintenanceLineLayerFC = observer(function WinterMaintenanceLineLayerFC({
  data,
  visible,
}: {
  data: MapFeatureCollection | undefined;
  visible: boolean;
}) {
  const { winterMaintenanceTimeRange } = useMapFilterStore();
  const { theme } = useMapTheme();
  const { data: flags } = useGetFeatureFlagQuery();
  const now = useNow();
  const style = useMemo(
    () => winterMaintenanceLineStyle(theme, winterMaintenanceTimeRange, now),
    [theme, winterMaintenanceTimeRange, now],
  );
  const circle = useMemo(
    () => ({ layerId: `${Layers.WinterMaintenanceLayerId}-circle`, style: winterMaintenancePointStyle(theme) }),
    [theme],
  );
  return (
    <DataOrTileLineLayer
      fromTiles={flags?.maintenance?.mvtEnabled === true}
      sourceId={Sources.WinterMaintenanceSource}
      layerId={Layers.WinterMaintenanceLayerId}
      data={data}
      tileUrl={Environment.APPLICATION_API_URL + ApplicationApiPath.WinterMaintenanceVectorTiles}
      layerStyle={style}
      visible={visible}
      hiddenCircle={circle}
    />
  );
});

export default WinterMaintenanceLineLayerFC;
