import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LucideIcon, Tabs } from '@/components/uiKit';
import { createFilterStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { TabEnum, useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import { LocalArea } from './LocalArea';
import { useSheetTheme } from './theme';

/** Stand-ins for the route views, until their own screens fill them. */
function RoutesPane() {
  return <View style={styles.fill} testID="featureSheet.routes" />;
}
function SingleRoute() {
  return <View style={styles.fill} testID="featureSheet.singleRoute" />;
}
function CreateRoute() {
  return <View style={styles.fill} testID="featureSheet.createRoute" />;
}

/** What the sheet shows while nothing is selected: a shown route, a route being drafted, or the two tabs. */
export const MapFeedbacksView = observer(function MapFeedbacksView() {
  const { t } = useTranslation();
  const theme = useSheetTheme();
  const { bottomSheetTab, setBottomSheetTab } = useMapFilterStore();
  const { selectedRoute, searchRouteDraft } = useUserStore();
  const { queriedFeatures } = useFeatureStore();
  const openFilters = useCallback(() => void Navigation.showModal(createFilterStack(theme)), [theme]);

  if (selectedRoute !== undefined && selectedRoute !== null) return <SingleRoute />;
  if (searchRouteDraft) return <CreateRoute />;
  return (
    <View style={styles.fill} testID="featureSheet.default">
      <View style={styles.header}>
        <View style={styles.tabs}>
          <Tabs
            tabs={[t('feedbackBottomDrawer.areaClose'), t('feedbackBottomDrawer.users')]}
            tab={bottomSheetTab}
            onTabSelected={setBottomSheetTab}
            noMargin
          />
        </View>
        <LucideIcon
          name="sliders-horizontal"
          size={24}
          onPress={openFilters}
          accessibilityLabel={t('filters.header')}
        />
      </View>
      <View style={[styles.fill, bottomSheetTab === TabEnum.area ? null : styles.hidden]}>
        <LocalArea data={queriedFeatures} />
      </View>
      <View style={[styles.fill, bottomSheetTab === TabEnum.user ? null : styles.hidden]}>
        <RoutesPane />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginBottom: 4 },
  tabs: { flex: 1 },
});
