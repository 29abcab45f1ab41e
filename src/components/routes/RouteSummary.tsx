import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RoadRouteRecord } from '@/api/roadRoutes';
import { Label } from '@/components/uiKit';
import { durationText, routeKilometres, summaryEnds } from './routeSummary';

type SummaryRoute = Partial<Pick<RoadRouteRecord, 'fromLabel' | 'toLabel' | 'duration' | 'features'>>;

/** A road route's ends, length and driving time. */
export function RouteSummary({ route }: { route: SummaryRoute }) {
  const { t } = useTranslation();
  const { fromLabel, toLabel, duration, features } = route;
  const ends = useMemo(() => summaryEnds(fromLabel, toLabel), [fromLabel, toLabel]);
  const km = useMemo(() => routeKilometres(features), [features]);
  const time = useMemo(() => durationText(duration), [duration]);
  return (
    <View style={styles.summary} testID="routeSummary">
      {ends !== '' ? (
        <Label numberOfLines={3} style={styles.ends}>
          {ends}
        </Label>
      ) : null}
      <View style={styles.row}>
        <Label>{`${t('routes.distance')}: ${km} km`}</Label>
        <Label>{`${t('routes.duration')}: ${time}`}</Label>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 6, marginVertical: 12 },
  ends: { fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
