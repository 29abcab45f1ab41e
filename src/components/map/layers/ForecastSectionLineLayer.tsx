import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ApplicationApiPath } from '@/api';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { Layers, Sources } from '@/constants';
import { Environment } from '@/init/Environment';
import { useFeatureStore } from '@/stores';
import type { MapFeatureCollection } from '@/types';
import { forecastSectionLineStyle } from '../styles.ts';
import { useMapTheme } from '../useMapTheme.ts';
import { DataOrTileLineLayer } from './LineLayer.tsx';

/** Forecast sections in poor condition at the forecast time chosen in the sheet, from data or tiles. */
export const ForecastSectionLineLayer = observer(function ForecastSectionLineLayer({
  data,
  visible,
}: {
  data: MapFeatureCollection | undefined;
  visible: boolean;
}) {
  const { tabsIndex } = useFeatureStore();
  const { theme } = useMapTheme();
  const { data: flags } = useGetFeatureFlagQuery();
  const style = useMemo(() => forecastSectionLineStyle(tabsIndex, theme), [tabsIndex, theme]);
  return (
    <DataOrTileLineLayer
      fromTiles={flags?.forecasts?.mvtEnabled === true}
      sourceId={Sources.ForecastSectionSource}
      layerId={Layers.ForecastSectionLayerId}
      data={data}
      tileUrl={Environment.APPLICATION_API_URL + ApplicationApiPath.ForecastVectorTiles}
      layerStyle={style}
      visible={visible}
    />
  );
});

export default ForecastSectionLineLayer;
