import { useCallback, useEffect, useRef, useState } from 'react';
import { useGetRoutesQuery } from '@/api/hooks';
import type { StationRecord, TrainSearchItem } from '@/api/railRecords';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { useAppTheme } from '@/components/uiKit/theme';
import { ScreenName, StackName } from '@/constants';
import { createSingleRouteOptions, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import type { FeatureStore, LocationStore } from '@/stores';
import { RailTab } from '@/types';
import { capturePosition, closestStationFill, notifiedRoute, type HeldPosition } from './railTrafficRules';

/** The values of the timetable form, held by the screen. */
export function useTimetableFields() {
  const [departure, setDeparture] = useState('');
  const [destination, setDestination] = useState('');
  const [searchTrain, setSearchTrain] = useState<TrainSearchItem | undefined>(undefined);
  const [datetime, setDatetime] = useState<Date | undefined>(undefined);
  const switchStations = useCallback(() => {
    lightHaptic();
    setDeparture(destination);
    setDestination(departure);
  }, [departure, destination]);
  return {
    departure,
    setDeparture,
    destination,
    setDestination,
    searchTrain,
    setSearchTrain,
    datetime,
    setDatetime,
    switchStations,
  };
}

/** Keeps the departure field on the closest station while it holds the filled-in text and no destination is set. */
export function useClosestStation(
  location: Pick<LocationStore, 'userLocationLat' | 'userLocationLon'>,
  stations: StationRecord[] | undefined,
  departure: string,
  destination: string,
  setDeparture: (text: string) => void,
) {
  const [held, setHeld] = useState<HeldPosition | undefined>(undefined);
  // The rules read the texts as they are when the position or the stations change.
  const texts = useRef({ departure, destination });
  useEffect(() => {
    texts.current = { departure, destination };
  });
  const { userLocationLat: latitude, userLocationLon: longitude } = location;

  useEffect(() => {
    setHeld((current) => capturePosition(current, latitude, longitude, stations, texts.current.departure));
  }, [latitude, longitude, stations]);

  useEffect(() => {
    const text = closestStationFill(stations, held, texts.current.departure, texts.current.destination);
    if (text !== undefined) setDeparture(text);
  }, [held, stations, setDeparture]);
}

/** Opens the saved route that an opened train-disruption message names, once, and clears the message. */
export function useOpenedTrainNotification(featureStore: FeatureStore) {
  const theme = useAppTheme();
  const { data: routes } = useGetRoutesQuery();
  const { trainNotification, setTrainNotification, setRailTab } = featureStore;
  useEffect(() => {
    const route = notifiedRoute(routes, trainNotification);
    if (!route) return;
    setRailTab(RailTab.Routes);
    void Navigation.push(StackName.RailTraffic, {
      component: {
        id: ScreenName.SingleRoute,
        name: ScreenName.SingleRoute,
        passProps: { route },
        options: createSingleRouteOptions(
          theme as unknown as NavigationTheme,
          `${route.departureStation} - ${route.arrivalStation}`,
        ),
      },
    });
    setTrainNotification(undefined);
  }, [routes, trainNotification, theme, setRailTab, setTrainNotification]);
}
