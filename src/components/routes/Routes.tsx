import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { ChevronRight, CirclePlus } from 'lucide-react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { useGetRoadRoutes, useGetRoutesQuery } from '@/api/hooks';
import type { TrainRouteRecord } from '@/api/railRecords';
import type { RoadRouteRecord } from '@/api/roadRoutes';
import { QueryId, ScreenName, StackName } from '@/constants';
import { createSingleRouteOptions, createTrainRouteStack, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { RouteSvg } from '@/resources/icons/drawings';
import { useUserStore } from '@/stores';
import { useSheetFocusHook } from '../featureSheet/sheetPane';
import { ListStates } from '../uiKit/ListStates';
import { useAppTheme } from '../uiKit/theme';
import { initSearchRoute } from './routeRules';
import { fadeNextLayout } from './useRouteEditor';

export const ROUTE_ITEM_HEIGHT = 46;

export const trainRouteTitle = (route: Partial<TrainRouteRecord>) =>
  `${route.departureStation ?? ''} - ${route.arrivalStation ?? ''}`;

/** One saved route: a road route opens in the sheet, a train route pushes its trains' screen. */
export const RouteItem = observer(function RouteItem({
  item,
  trainItem,
}: {
  item?: Pick<RoadRouteRecord, 'id' | 'name'>;
  trainItem?: TrainRouteRecord;
}) {
  const theme = useAppTheme();
  const userStore = useUserStore();
  const text = trainItem ? trainRouteTitle(trainItem) : (item?.name ?? '');
  const press = () => {
    if (trainItem)
      void Navigation.push(StackName.RailTraffic, {
        component: {
          id: ScreenName.SingleRoute,
          name: ScreenName.SingleRoute,
          passProps: { route: trainItem },
          options: createSingleRouteOptions(theme as unknown as NavigationTheme, text),
        },
      });
    else if (item) {
      fadeNextLayout();
      userStore.setSelectedRoute(item.id);
    }
  };
  return (
    <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={text} style={styles.row}>
      <RouteSvg width={24} height={24} color={theme.palette.text.default} />
      <View style={[styles.rowBody, { borderBottomColor: theme.palette.border.divider }]}>
        <Text
          numberOfLines={1}
          style={[
            styles.rowText,
            {
              color: theme.palette.text.default,
              fontFamily: theme.font.regular,
              maxWidth: Dimensions.get('window').width * 0.7,
            },
          ]}
        >
          {text}
        </Text>
        <ChevronRight size={20} color={theme.palette.text.faded} />
      </View>
    </Pressable>
  );
});

/** A row that adds a route: a plus and the row's text, in the primary colour. */
function AddRow({
  label,
  onPress,
  noMargin,
  testID,
}: {
  label: string;
  onPress: () => void;
  noMargin: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const colour = theme.palette.primary.main;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.add, noMargin ? null : styles.addSpace]}
    >
      <CirclePlus size={24} color={colour} />
      <Text style={[styles.addText, { color: colour, fontFamily: theme.font.bold }]}>{label}</Text>
    </Pressable>
  );
}

/** The add-route row under the saved road routes: opens the editor in the sheet for a new route. */
export const AddRoute = observer(function AddRoute({ noMargin = false }: { noMargin?: boolean }) {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const add = () => {
    fadeNextLayout();
    userStore.setSearchRouteDraft(initSearchRoute());
  };
  return <AddRow label={t('routes.addNew')} onPress={add} noMargin={noMargin} testID="routeList.addRoute" />;
});

/** The add-route row under the saved train routes: opens the editor for a new route. */
export function AddTrainRoute({ noMargin = false, refetch }: { noMargin?: boolean; refetch?: () => unknown }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const add = () =>
    void Navigation.showModal(createTrainRouteStack(theme as unknown as NavigationTheme, refetch, {}, undefined));
  return <AddRow label={t('routes.addNewTrain')} onPress={add} noMargin={noMargin} testID="routeList.addTrainRoute" />;
}

const roadKey = (route: RoadRouteRecord | null, index: number) => String(route?.id ?? index);
const rowLayout = (_: unknown, index: number) => ({
  length: ROUTE_ITEM_HEIGHT,
  offset: ROUTE_ITEM_HEIGHT * index,
  index,
});

/**
 * The user's saved train routes, or road routes, read afresh each time the list shows. The road
 * routes scroll with the sheet they stand in; the train routes are a plain list.
 */
export function Routes({ trainRoutes = false }: { trainRoutes?: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const insideSheet = useBottomSheetInternal(true) !== null;
  const focusHook = useSheetFocusHook();
  const road = useGetRoadRoutes(!trainRoutes);
  const train = useGetRoutesQuery();
  useEffect(() => {
    void queryClient.refetchQueries({ queryKey: [QueryId.GetRoadRoutes] });
    void queryClient.refetchQueries({ queryKey: [QueryId.GetRoutes] });
  }, [queryClient]);

  const roadList = Array.isArray(road.data) ? (road.data as RoadRouteRecord[]) : [];
  const trainList = Array.isArray(train.data) ? train.data : [];
  const refetchTrainRoutes = train.refetch;

  // A failed read of either kind says so, above what the last answer listed; it never reads as "no routes".
  const title = (
    <View>
      <Text style={[styles.title, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
        {t('routes.saved')}
      </Text>
      <ListStates
        read={trainRoutes ? train : road}
        count={trainRoutes ? trainList.length : roadList.length}
        failureText={t('routes.loadFailed')}
        empty={
          <Text style={[styles.empty, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
            {t('routes.noRoutes')}
          </Text>
        }
        testIDs={{ failed: 'routeList.failed' }}
      />
    </View>
  );
  const renderRoad = useCallback(({ item }: { item: RoadRouteRecord }) => <RouteItem item={item} />, []);

  if (!trainRoutes) {
    const listProps = {
      data: roadList,
      renderItem: renderRoad,
      keyExtractor: roadKey,
      getItemLayout: rowLayout,
      ListHeaderComponent: title,
      ListFooterComponent: <AddRoute />,
      contentContainerStyle: styles.roadList,
      showsVerticalScrollIndicator: false,
      testID: 'routeList.road',
    } satisfies FlatListProps<RoadRouteRecord>;
    return insideSheet ? <BottomSheetFlatList {...listProps} focusHook={focusHook} /> : <FlatList {...listProps} />;
  }
  return (
    <View style={styles.list} testID="routeList.train">
      {title}
      {trainList.map((route, i) => (
        <RouteItem key={route?.id ?? i} trainItem={route} />
      ))}
      <AddTrainRoute refetch={refetchTrainRoutes} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  roadList: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 18, marginBottom: 8 },
  row: { height: ROUTE_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowBody: {
    flex: 1,
    height: ROUTE_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 16 },
  empty: { textAlign: 'center', fontSize: 16, marginVertical: 16 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 12, height: ROUTE_ITEM_HEIGHT },
  addSpace: { marginTop: 25 },
  addText: { fontSize: 16 },
});
