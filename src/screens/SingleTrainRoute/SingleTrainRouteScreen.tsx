import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useGetRoutesQuery } from '@/api/hooks';
import type { TrainRouteRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { Faults } from '@/components/rail/Faults';
import { TrainListStates } from '@/components/rail/ListEmpty';
import { PassengerInformation } from '@/components/rail/PassengerInformation';
import { SaveRouteButton } from '@/components/rail/SaveRouteButton';
import { TrainList } from '@/components/rail/TrainList';
import { useStationTrains } from '@/components/rail/useStationTrains';
import { SafeAreaView } from '@/components/uiKit/SafeAreaView';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, PassengerInformationTypes } from '@/constants';
import { createTrainRouteStack, type NavigationTheme } from '@/navigation';
import { Navigation, NavigationProvider, useNavigationButtonPress } from '@/platform/navigation';
import { useFeatureStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { useFavouriteTrain } from '@/components/rail/useFavouriteTrain';

export interface SingleTrainRouteScreenProps {
  componentId: string;
  route?: Partial<TrainRouteRecord>;
}

/** The coming trains of a saved route, its station's notices, and the way into its editor. */
export const SingleTrainRouteScreen = observer(function SingleTrainRouteScreen({
  componentId,
  route,
}: SingleTrainRouteScreenProps) {
  const theme = useAppTheme();
  const { colorScheme } = useColorScheme();
  const featureStore = useFeatureStore();
  useFavouriteTrain(featureStore);
  const departure = typeof route?.departureStation === 'string' ? route.departureStation : '';
  const arrival = typeof route?.arrivalStation === 'string' ? route.arrivalStation : '';

  const {
    departureCode,
    destinationCode: arrivalCode,
    trains,
    rows,
    notices,
    noticesRead,
  } = useStationTrains(departure, arrival);
  const shownDeparture = trimStationName(departure, departureCode ?? '');
  const shownArrival = trimStationName(arrival, arrivalCode ?? '');

  const { data: routes } = useGetRoutesQuery();

  useNavigationButtonPress(
    (event) => {
      if (event.buttonId === ComponentName.SingleRoute) void Navigation.pop(componentId);
    },
    { componentId },
  );

  // No saved route matches any more (as after a delete): save these two stations as a new route.
  const saveAgain = () =>
    void Navigation.showModal(
      createTrainRouteStack(theme as unknown as NavigationTheme, undefined, undefined, {
        departureStation: departure,
        arrivalStation: arrival,
      }),
    );

  const anyName = departure !== '' || arrival !== '';
  const statusBar = Platform.OS === 'android' || colorScheme !== 'dark' ? 'dark-content' : ('light-content' as const);

  return (
    <NavigationProvider value={{ componentId }}>
      <SafeAreaView edges={['bottom']}>
        <StatusBar barStyle={statusBar} />
        <View style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]} testID="singleRoute">
          <TrainList
            testID="singleRoute.list"
            rows={rows}
            refetch={trains.refetch}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View>
                {anyName ? (
                  <Faults data={notices} read={noticesRead} type={PassengerInformationTypes.Disruption} />
                ) : null}
                <TrainListStates read={trains} count={rows.length} stationSet={anyName} />
              </View>
            }
            contentContainerStyle={styles.content}
          />
          <SaveRouteButton
            departure={shownDeparture}
            destination={arrival}
            routes={routes}
            onPress={saveAgain}
            trainListingData={rows}
          />
          <PassengerInformation
            data={notices}
            type={PassengerInformationTypes.Disruption}
            departureStation={shownDeparture || shownArrival}
          />
        </View>
      </SafeAreaView>
    </NavigationProvider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 80 },
});
