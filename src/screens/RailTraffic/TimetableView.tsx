import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  useGetPassengerInformation,
  useGetStationsByWaypointQuery,
  useGetStationsQuery,
  useGetTrainDataByStationQuery,
} from '@/api/hooks';
import { trimStationName } from '@/api/railStationName';
import { Faults } from '@/components/rail/Faults';
import { InputContainers } from '@/components/rail/InputContainers';
import { PassengerInformation } from '@/components/rail/PassengerInformation';
import { EmptyComponent } from '@/components/rail/ListEmpty';
import { ListItem } from '@/components/rail/ListItem';
import { lightHaptic } from '@/components/rail/lightHaptic';
import type { TrainListingItem } from '@/components/rail/trainListing';
import { getStationShortCode, TRAIN_LIST_ITEM_HEIGHT } from '@/components/rail/trainRules';
import { useTrainListingData } from '@/components/rail/useTrainListingData';
import { RefreshControl } from '@/components/uiKit/RefreshControl';
import { useAppTheme } from '@/components/uiKit/theme';
import { PassengerInformationTypes } from '@/constants';
import { useLocationStore } from '@/stores';
import { observer } from 'mobx-react-lite';
import { useClosestStation, useTimetableFields } from './hooks';

const keyOf = (item: TrainListingItem, index: number) => `${item.train.trainNumber}-${index}`;
const layoutOf = (_data: ArrayLike<TrainListingItem> | null | undefined, index: number) => ({
  length: TRAIN_LIST_ITEM_HEIGHT,
  offset: TRAIN_LIST_ITEM_HEIGHT * index,
  index,
});
const renderItem = ({ item, index }: { item: TrainListingItem; index: number }) => (
  <ListItem item={item} index={index} />
);

/** The search form and the list of the trains that match it, polled while shown. */
export const TimetableView = observer(function TimetableView() {
  const theme = useAppTheme();
  const location = useLocationStore();
  const fields = useTimetableFields();
  const { departure, destination, searchTrain, datetime } = fields;

  const { data: stations } = useGetStationsQuery();
  const departureCode = getStationShortCode(stations ?? [], departure);
  const destinationCode = getStationShortCode(stations ?? [], destination);
  useClosestStation(location, stations, departure, destination, fields.setDeparture);

  // A failed read of the paired stations offers every station rather than none.
  const pairedWithDestination = useGetStationsByWaypointQuery(destinationCode);
  const pairedWithDeparture = useGetStationsByWaypointQuery(departureCode);
  const trains = useGetTrainDataByStationQuery(departureCode, destinationCode, searchTrain, datetime);
  const rows = useTrainListingData(trains.data, departureCode, destinationCode);
  const { data: disruptions } = useGetPassengerInformation(departureCode ?? destinationCode);
  // The station's own name, so a filled-in "Turku satama (closest station)" heads the sheet as "Turku satama".
  const nameOf = (code: string | undefined, text: string) =>
    code ? (stations?.find((s) => s.shortCode === code)?.name ?? trimStationName(text, code)) : '';
  const shownDeparture = nameOf(departureCode, departure);
  const shownDestination = nameOf(destinationCode, destination);

  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = trains;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    lightHaptic();
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const anythingEntered = departure !== '' || searchTrain !== undefined || destination !== '';
  // A read that failed with nothing listed says so; listed trains stay when a later read fails.
  const failed = trains.isError && !trains.data;

  const header = (
    <View>
      <InputContainers
        {...fields}
        departureStations={pairedWithDestination.data ?? stations}
        destinationStations={pairedWithDeparture.data ?? stations}
        departureShortCode={departureCode}
        destinationShortCode={destinationCode}
      />
      {departure !== '' || destination !== '' ? (
        <Faults data={disruptions} type={PassengerInformationTypes.Disruption} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        testID="timetable.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        ListHeaderComponent={header}
        // The form is element 0 of the scroll content, so the column headers (row 0) are element 1.
        stickyHeaderIndices={rows.length > 0 ? [1] : [0]}
        ListEmptyComponent={EmptyComponent(trains.isLoading, anythingEntered, failed)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        contentContainerStyle={styles.content}
        style={{ backgroundColor: theme.palette.screenBackground.main }}
      />
      <PassengerInformation
        data={disruptions}
        type={PassengerInformationTypes.Disruption}
        departureStation={shownDeparture || shownDestination}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
