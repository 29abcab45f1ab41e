import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFirstPointsLoading, usePointReadsRetry } from '@/components/map/useMapData';
import { useMainMapFailure } from '@/components/map/mapFailure';
import { FailureRow } from '@/components/uiKit/FailureRow';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';
import { LocalAreaList } from './list/LocalAreaList';

const NO_REPORT = Symbol('no report');
/** How long a report of the map is waited for once the first points have answered. */
const REPORT_WAIT_MS = 2000;

/**
 * Until the map has reported what it shows, and while its points have not answered once, there is
 * nothing to tell yet: "nothing to display" would be untrue. The answers reach the list through the
 * map, which draws them and then reports anew; the report it gave before them still counts as
 * loading, and so does an empty one soon after them (a camera move's report can come before the
 * answers are drawn): only once the wait is over is an empty map nothing to display.
 */
function useNearbyLoading(data: readonly MapFeature[] | null | undefined): boolean {
  const firstLoad = useFirstPointsLoading();
  const [before, setBefore] = useState<unknown>(NO_REPORT);
  // Kept as the screen draws, so that the drawing that ends the first load already counts it.
  if (firstLoad && before !== data) setBefore(data);
  // A failed read draws nothing new, so no new report may come: the list stops waiting for one.
  const waiting = !firstLoad && before !== NO_REPORT;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setBefore(NO_REPORT), REPORT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  return data === undefined || data === null || firstLoad || data === before || (waiting && data.length === 0);
}

/** The nearby tab: the items drawn on the visible map, nearest first. */
export const LocalArea = observer(function LocalArea({ data }: { data?: readonly MapFeature[] | null }) {
  const { t } = useTranslation();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const loading = useNearbyLoading(data);
  // Without the map no report comes, and without the reads nothing is drawn: either says so here.
  const mapRetry = useMainMapFailure();
  const readsRetry = usePointReadsRetry();
  const failure = mapRetry ? (
    <FailureRow
      text={t('mapView.failed')}
      onRetry={() => {
        mapRetry();
        readsRetry?.();
      }}
      testID="localArea.failure"
    />
  ) : readsRetry ? (
    <FailureRow text={t('mapView.itemsFailed')} onRetry={readsRetry} testID="localArea.failure" />
  ) : null;
  return (
    <View style={styles.pane}>
      <LocalAreaList
        data={data}
        emptyArrayMessage={failure ? '' : t('feedbackBottomDrawer.noAreaFeedback')}
        loading={loading && !failure}
        headerComponent={failure}
        userLocationLat={userLocationLat}
        userLocationLon={userLocationLon}
      />
    </View>
  );
});

const styles = StyleSheet.create({ pane: { flex: 1, paddingHorizontal: 16 } });
