import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PartBoundary } from '@/components/errorOverlay/PartBoundary';
import { CreateRoute } from '@/components/routes/CreateRoute';
import { Routes } from '@/components/routes/Routes';
import { SingleRoute } from '@/components/routes/SingleRoute';
import { LucideIcon, Tabs } from '@/components/uiKit';
import { createFilterStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { TabEnum, useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import { LocalArea } from './LocalArea';
import { SheetPaneShown } from './sheetPane';
import { useSheetTheme } from './theme';

/** What the sheet shows while nothing is selected: a shown route, a route being drafted, or the two tabs. */
export const MapFeedbacksView = observer(function MapFeedbacksView() {
  const { t } = useTranslation();
  const theme = useSheetTheme();
  const { bottomSheetTab, setBottomSheetTab } = useMapFilterStore();
  const { selectedRoute, searchRouteDraft } = useUserStore();
  const { queriedFeatures } = useFeatureStore();
  const openFilters = useCallback(() => void Navigation.showModal(createFilterStack(theme)), [theme]);

  // A route view of its own for each route: another route starts with a fresh view.
  // Each part falls back on its own: the map and the rest of the sheet stay.
  if (selectedRoute !== undefined && selectedRoute !== null)
    return (
      <PartBoundary name="singleRoute" key={String(selectedRoute)}>
        <SingleRoute />
      </PartBoundary>
    );
  if (searchRouteDraft)
    return (
      <PartBoundary name="routeEditor">
        <CreateRoute />
      </PartBoundary>
    );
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
      {/* Both panes stay mounted: the hidden one keeps its rows, queries and scroll position. */}
      <View style={[styles.fill, bottomSheetTab === TabEnum.area ? null : styles.hidden]}>
        <SheetPaneShown.Provider value={bottomSheetTab === TabEnum.area}>
          <PartBoundary name="nearby">
            <LocalArea data={queriedFeatures} />
          </PartBoundary>
        </SheetPaneShown.Provider>
      </View>
      <View style={[styles.fill, bottomSheetTab === TabEnum.user ? null : styles.hidden]} testID="featureSheet.routes">
        <SheetPaneShown.Provider value={bottomSheetTab === TabEnum.user}>
          <PartBoundary name="routes">
            <Routes />
          </PartBoundary>
        </SheetPaneShown.Provider>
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
