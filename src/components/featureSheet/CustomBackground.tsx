import { useCallback } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useGetForecastSectionQuery } from '@/api/hooks';
import type { ForecastSectionFeature } from '@/api/records';
import { ZoomLevel } from '@/constants';
import { useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import { isClusteredFeature, isForecastFeature } from '@/utils';
import { MapTabs } from './forecast/MapTabs';
import { firstPoorSection, forecastTabLabels } from './forecast/roadConditions';
import { useForecastTabs } from './forecast/useForecastTabs';
import { useSheetTheme } from './theme';

/** The sheet's background, with the forecast time tabs floating above its top edge. */
export const CustomBackground = observer(function CustomBackground({ style }: BottomSheetBackgroundProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const featureStore = useFeatureStore();
  const filters = useMapFilterStore();
  const userStore = useUserStore();
  const forecast = useGetForecastSectionQuery(
    featureStore.cameraRegion,
    featureStore.zoomLevel,
    filters.forecastSectionLayerVisibility,
  );
  const sections = forecast.data?.features as ForecastSectionFeature[] | undefined;
  const selected = featureStore.selectedFeature;
  const allowed =
    (!selected || isForecastFeature(selected) || isClusteredFeature(selected)) &&
    featureStore.liveZoomLevel >= ZoomLevel.Line &&
    filters.forecastSectionLayerVisibility &&
    !userStore.routeDraft &&
    !userStore.selectedRoute;
  const { shown, opacity, conditions } = useForecastTabs(sections, allowed);

  const onTabSelected = useCallback(
    (index: number) => {
      featureStore.setTabsIndex(index);
      // The first section poor at that time opens; with none, the selection stays as it is.
      const poor = firstPoorSection(sections, index);
      if (poor && poor.id !== featureStore.selectedFeature?.id) featureStore.setSelectedFeature(poor as never);
    },
    [featureStore, sections],
  );

  return (
    <View
      pointerEvents="box-none"
      style={[style, styles.background, { backgroundColor: palette.screenBackground.main }]}
      testID="featureSheet.background"
    >
      {shown ? (
        <Animated.View style={[styles.row, { opacity, shadowColor: palette.text.default }]}>
          <MapTabs
            tabs={forecastTabLabels(t)}
            tab={featureStore.tabsIndex}
            onTabSelected={onTabSelected}
            selectedColor={palette.primary.main}
            overallRoadCondition={conditions}
          />
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  background: { borderRadius: 8, overflow: 'visible' },
  row: {
    position: 'absolute',
    top: -50,
    left: 10,
    width: '95%',
    elevation: 7,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
});
