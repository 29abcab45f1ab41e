import { StyleSheet, View } from 'react-native';
import { useGetStationsByWaypointQuery } from '@/api/hooks';
import { trimStationName } from '@/api/railStationName';
import { Faults } from '@/components/rail/Faults';
import { InputContainers } from '@/components/rail/InputContainers';
import { PassengerInformation } from '@/components/rail/PassengerInformation';
import { TrainListStates } from '@/components/rail/ListEmpty';
import { TrainList } from '@/components/rail/TrainList';
import { useStationTrains } from '@/components/rail/useStationTrains';
import { useAppTheme } from '@/components/uiKit/theme';
import { PassengerInformationTypes } from '@/constants';
import { useLocationStore } from '@/stores';
import { observer } from 'mobx-react-lite';
import { useClosestStation, useTimetableFields } from './hooks';

/** The search form and the list of the trains that match it, polled while shown. */
export const TimetableView = observer(function TimetableView() {
  const theme = useAppTheme();
  const location = useLocationStore();
  const fields = useTimetableFields();
  const { departure, destination, searchTrain, datetime } = fields;

  const {
    stations,
    departureCode,
    destinationCode,
    trains,
    rows,
    notices: disruptions,
    noticesRead,
  } = useStationTrains(departure, destination, searchTrain, datetime);
  useClosestStation(location, stations, departure, destination, fields.setDeparture);

  // A failed read of the paired stations offers every station rather than none.
  const pairedWithDestination = useGetStationsByWaypointQuery(destinationCode);
  const pairedWithDeparture = useGetStationsByWaypointQuery(departureCode);
  // The station's own name, so a filled-in "Turku satama (closest station)" heads the sheet as "Turku satama".
  const nameOf = (code: string | undefined, text: string) =>
    code ? (stations?.find((s) => s.shortCode === code)?.name ?? trimStationName(text, code)) : '';
  const shownDeparture = nameOf(departureCode, departure);
  const shownDestination = nameOf(destinationCode, destination);

  const anythingEntered = departure !== '' || searchTrain !== undefined || destination !== '';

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
        <Faults data={disruptions} read={noticesRead} type={PassengerInformationTypes.Disruption} />
      ) : null}
      <TrainListStates read={trains} count={rows.length} stationSet={anythingEntered} />
    </View>
  );

  return (
    <View style={styles.fill}>
      <TrainList
        testID="timetable.list"
        rows={rows}
        refetch={trains.refetch}
        ListHeaderComponent={header}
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
