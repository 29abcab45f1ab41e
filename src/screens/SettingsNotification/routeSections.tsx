import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ListStates, LoadingSpinner, WriteStatusRow, listState, type ListRead } from '@/components/uiKit';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import type { RoadRouteRecord, TrainRouteRecord } from '@/api';
import { useGetRoadRoutes, useGetRoutesQuery, usePromoteRouteMutation } from '@/api/hooks';
import { Label, LucideIcon, Toggle } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { createTrainRouteStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { Header } from '@/components/settings/Header';
import { Separator } from './Separator';
import { getFilteredTrains } from './settingsRules';

/** Above this system font scale the route rows wrap their texts. */
const LARGE_FONT_SCALE = 1.2;

/** A box of routes under its title; none while there are none, and the failure when they could not be read. */
function Box<T>({
  title,
  items,
  render,
  read,
  failureText,
  testID,
}: {
  title: string;
  items: T[];
  render: (item: T) => ReactNode;
  read: ListRead;
  failureText: string;
  testID: string;
}) {
  const { palette } = useAppTheme();
  const { state } = listState(read, items.length);
  if (state === 'loading' || state === 'empty') return null;
  return (
    <View>
      <Header>{title}</Header>
      <ListStates read={read} count={items.length} failureText={failureText} empty={null} testIDs={{ failed: testID }}>
        <View style={[styles.box, { backgroundColor: palette.settings.itemBackground }]}>
          {items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <Separator /> : null}
              {render(item)}
            </Fragment>
          ))}
        </View>
      </ListStates>
    </View>
  );
}

/** The user's saved road routes, each with its own notification switch. */
export function RoadRoutes() {
  const { t } = useTranslation();
  const read = useGetRoadRoutes();
  const { data, refetch } = read;
  return (
    <Box
      title={t('routes.settings.road')}
      read={read}
      failureText={t('failedRequests.getRoadRoutes')}
      testID="settings.roadRoutes.failed"
      items={Array.isArray(data) ? data : []}
      render={(route) => <RoadRoutesItem key={route.id} item={route} refetch={refetch} />}
    />
  );
}

/**
 * A saved road route and its notification switch, which tells the server at once. Whether the request
 * succeeds or fails, the list is read again, so the switch shows what the server holds. One write at
 * a time: the switch takes the next press only once that read is in, since a press before it would
 * flip the value the list held before the write and send it again.
 */
export function RoadRoutesItem({ item, refetch }: { item: RoadRouteRecord; refetch: () => unknown }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const { width, fontScale } = useWindowDimensions();
  const { mutateAsync: promote } = usePromoteRouteMutation();
  const switching = useWriteLock();
  const large = fontScale > LARGE_FONT_SCALE;
  const label = large
    ? t('menu.subscribe')
    : item.active
      ? t('routes.settings.enabled')
      : t('routes.settings.disabled');

  const switchOver = () =>
    switching.run(async () => {
      try {
        await promote({ id: item.id, active: !item.active });
      } finally {
        await refetch();
      }
    });

  return (
    <View>
      <View style={[styles.roadRow, large && styles.wrap]}>
        <Label numberOfLines={1} style={{ maxWidth: width * 0.55 }}>
          {item.name}
        </Label>
        {switching.busy ? (
          <LoadingSpinner size={45} color={palette.primary.main} testID={`settings.roadRoute.${item.id}.busy`} />
        ) : (
          <View style={styles.end}>
            <Label style={{ color: palette.text.grey }}>{label}</Label>
            <Toggle value={item.active} accessibilityLabel={item.name} onValueChanged={switchOver} />
          </View>
        )}
      </View>
      <View style={styles.rowStatus}>
        <WriteStatusRow
          write={switching}
          text={t('failedRequests.promoteRoute')}
          testID={`settings.roadRoute.${item.id}.failed`}
        />
      </View>
    </View>
  );
}

/** The user's saved train routes; each opens the train-route editor. */
export function TrainRoutes() {
  const { t } = useTranslation();
  const read = useGetRoutesQuery();
  const { data, refetch } = read;
  const routes = (Array.isArray(data) ? data : []).filter((route) => Array.isArray(route.routeNotifications));
  return (
    <Box
      title={t('routes.settings.train')}
      read={read}
      failureText={t('failedRequests.getRoutes')}
      testID="settings.trainRoutes.failed"
      items={routes}
      render={(route) => <RoutesItem key={route.id} item={route} refetch={refetch} />}
    />
  );
}

/** A saved train route: its stations and whether it has subscriptions; a press opens it in the editor. */
export function RoutesItem({ item, refetch }: { item: TrainRouteRecord; refetch?: () => unknown }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  if (!Array.isArray(item.routeNotifications)) return null;
  const large = fontScale > LARGE_FONT_SCALE;
  const state =
    item.routeNotifications.length > 0
      ? t('railTraffic.createRoute.subscriptions')
      : t('railTraffic.createRoute.noSubscriptions');
  const onEditRoutePress = () =>
    void Navigation.showModal(createTrainRouteStack(theme, refetch, getFilteredTrains(item), item)).catch(
      (error: unknown) => console.warn('The train-route editor cannot be shown:', error),
    );

  return (
    // Named by its texts, so what is read out is what is shown.
    <Pressable accessibilityRole="button" onPress={onEditRoutePress} style={styles.trainRow}>
      <View style={[styles.trainTexts, large && styles.column]}>
        <View style={styles.stations}>
          <Label>{item.departureStation}</Label>
          <LucideIcon name="arrow-right-left" size={24} color={palette.text.grey} />
          <Label>{item.arrivalStation}</Label>
        </View>
        <Label style={[styles.state, { color: palette.text.grey }]}>{state}</Label>
      </View>
      <LucideIcon name="chevron-right" size={22} color={palette.text.default} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, overflow: 'hidden' },
  roadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 10,
    minHeight: 55,
  },
  wrap: { flexWrap: 'wrap', paddingVertical: 5 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  trainRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10, minHeight: 55 },
  trainTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  stations: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  state: { fontSize: 14 },
  rowStatus: { paddingHorizontal: 10 },
});
