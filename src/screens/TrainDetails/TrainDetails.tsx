import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  useGetPassengerInformation,
  useGetSingleTrainData,
  useGetStationsQuery,
  useGetTrainLocation,
} from '@/api/hooks';
import type { TrainRecord } from '@/api/railRecords';
import { useTrackFeature } from '@/components/featureSheet';
import { Faults } from '@/components/rail/Faults';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { PassengerInformation } from '@/components/rail/PassengerInformation';
import { withStationNames } from '@/components/rail/stationNames';
import { readLocationMessage, readPosition, readTrainMessage } from '@/components/rail/trainFeed';
import { parseTrainData } from '@/components/rail/trainRules';
import {
  calculateHeading,
  getNextStation,
  parseTimeTableRows,
  type TimeTableEntry,
} from '@/components/rail/trainTimetable';
import { useGetShownTime } from '@/components/rail/useGetShownTime';
import { Label, LabelBold } from '@/components/uiKit/Label';
import { FailureRow, readFailed } from '@/components/uiKit/FailureRow';
import { RefreshControl } from '@/components/uiKit/RefreshControl';
import { SafeAreaView } from '@/components/uiKit/SafeAreaView';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, PassengerInformationTypes } from '@/constants';
import { AnimationPlayer, trainLocationAnimation, type AnimationPlayerHandle } from '@/platform/animation';
import type { CameraRef, MapViewRef, Position } from '@/platform/map';
import {
  Navigation,
  NavigationProvider,
  useNavigationBottomTabPress,
  useNavigationButtonPress,
} from '@/platform/navigation';
import { useFeatureStore } from '@/stores';
import { BottomTab, TrackingCategory } from '@/types';
import { MapTrainInfo } from './MapTrainInfo';
import { announcementDate, mergeRows, trainDate } from './trainDetailsRules';
import { ignoresLocation, locationMoveDuration, moveTrain, useTimers, type UserInteraction } from './trainFollow';
import { TimeTableHeader, TimeTableItem } from './TimeTableItem';
import { TrainDetailsHeader, trainLabelOf } from './TrainDetailsHeader';
import { useMapCamera } from './useMapCamera';
import { useTrainMQTT } from './useTrainMQTT';
import { FavouriteWriteStatus } from '@/components/featureSheet/FavouriteButton';
import { MapFeatureType } from '@/types';

export type TrainDetailsProps = TrainRecord & {
  componentId: string;
  departureShortCode?: string;
  destinationShortCode?: string;
  via?: string;
};

const MAP_DELAY_MS = 500;
const NO_LOCATION_DELAY_MS = 700;

const keyOf = (entry: TimeTableEntry, index: number) =>
  `${entry.stationShortCode}${entry.scheduledTime instanceof Date ? entry.scheduledTime.toISOString() : ''}${index}`;

/** One train: where it is, its route and travel time, its announcements and its whole timetable. */
export const TrainDetails = observer(function TrainDetails(props: TrainDetailsProps) {
  const { componentId, trainNumber, departureShortCode, destinationShortCode } = props;
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { setBottomRef } = useFeatureStore();
  const show = useGetShownTime();
  const timers = useTimers();
  // Taken once: the status box keeps its size when the window changes.
  const { height } = useWindowDimensions();
  const [screenHeight] = useState(height);
  const date = trainDate(props.timeTableRows);
  const trainRead = useGetSingleTrainData(trainNumber, date);
  const positionRead = useGetTrainLocation(trainNumber, date);
  const announcementsRead = useGetPassengerInformation(undefined, trainNumber, announcementDate(props.departureDate));
  const announcements = announcementsRead.data;
  const [rows, setRows] = useState(props.timeTableRows);
  const [refreshing, setRefreshing] = useState(false);

  useTrackFeature(TrackingCategory.TrainDetails, trainLabelOf(props), trainNumber);

  // Each train read or feed update is written over the rows shown so far.
  const mergeTrain = useCallback(
    (trains: TrainRecord[]) => {
      const [live] = parseTrainData(trains, departureShortCode, destinationShortCode);
      if (live) setRows((shown) => mergeRows(shown, live.timeTableRows));
    },
    [departureShortCode, destinationShortCode],
  );
  useEffect(() => mergeTrain(trainRead.data ?? []), [trainRead.data, mergeTrain]);

  // Where the train is: the first REST position shows the map, and the feed moves it on.
  const [mapShown, setMapShown] = useState(false);
  const [noLocation, setNoLocation] = useState(false);
  const [speed, setSpeed] = useState(0);
  const [coords, setCoords] = useState<Position | undefined>(undefined);
  const [initialCoords, setInitialCoords] = useState<Position | undefined>(undefined);
  const [threeD, setThreeD] = useState(false);
  const lastDuration = useRef<number | undefined>(undefined);
  const lastUpdateRef = useRef<number | undefined>(undefined);
  const lastUserInteractionRef = useRef<UserInteraction | undefined>(undefined);
  const headingRef = useRef(0);
  const follow = { lastDuration, lastUpdateRef, lastUserInteractionRef, headingRef };
  const mapRef = useRef<MapViewRef>(null);
  const [cameraHandle, setCameraHandle] = useState<CameraRef | undefined>(undefined);
  // A detach is ignored: the handle stays until the screen goes.
  const camera = useCallback((handle: CameraRef | null) => {
    if (handle) setCameraHandle(handle);
  }, []);
  const { moveCamera, zoomCamera, setCamera, ready: cameraReady } = useMapCamera(cameraHandle, threeD);

  // The REST position is acted on when it arrives, with the map state and camera of that moment.
  const current = useRef({ mapShown, setCamera });
  useEffect(() => {
    current.current = { mapShown, setCamera };
  });
  useEffect(() => {
    const first = readPosition(positionRead.data?.[0], trainNumber);
    if (!first) return;
    setCoords(first.coordinates);
    if (current.current.mapShown) {
      current.current.setCamera({ centerCoordinate: first.coordinates, animationDuration: 0 });
      return;
    }
    setSpeed(first.speed);
    setInitialCoords(first.coordinates);
    timers.after(MAP_DELAY_MS, () => setMapShown(true));
  }, [positionRead.data, timers, trainNumber]);

  // Only an answer without a position says the train has not left: a failed read says it failed.
  const positionAnswered = positionRead.isSuccess;
  useEffect(() => {
    if (!positionAnswered || mapShown) return;
    timers.after(NO_LOCATION_DELAY_MS, () => setNoLocation(true));
  }, [positionAnswered, mapShown, timers]);
  const positionFailed = positionRead.isError && !mapShown && !noLocation;

  // The location animation runs until the train is known not to run yet; then it plays once more.
  const animation = useRef<AnimationPlayerHandle>(null);
  const waiting = noLocation && !mapShown;
  const waitingRef = useRef(waiting);
  useEffect(() => {
    waitingRef.current = waiting;
    if (waiting) animation.current?.play(0, 100);
  }, [waiting]);
  const onAnimationFinish = useCallback((cancelled: boolean) => {
    if (!cancelled && !waitingRef.current) animation.current?.play();
  }, []);

  const onLocationMessage = (payload: string) => {
    const next = readLocationMessage(payload, trainNumber);
    if (!next) return;
    const duration = locationMoveDuration(mapShown, speed);
    if (ignoresLocation(speed, next.speed)) return;
    if (mapShown && coords) {
      const heading = calculateHeading(coords, next.coordinates, headingRef.current);
      moveTrain(follow, timers, moveCamera, next.coordinates, duration, heading);
      headingRef.current = heading;
    }
    setSpeed(next.speed);
    setCoords(next.coordinates);
  };
  const onTrainMessage = (payload: string) => {
    const update = readTrainMessage(payload, trainNumber);
    if (update) mergeTrain([update]);
  };
  const { refetch: refetchTrain } = trainRead;
  const { refetch: refetchPosition } = positionRead;
  const catchUp = () => {
    void refetchPosition();
    void refetchTrain();
  };
  const feed = useTrainMQTT(componentId, trainNumber, date, onLocationMessage, onTrainMessage, catchUp);
  const { connect, disconnect } = feed;
  useEffect(() => {
    connect();
  }, [connect]);
  // The Rail tab brings the train up to date and the feed back; another tab ends the feed.
  useNavigationBottomTabPress(({ tabIndex }) => {
    if (tabIndex === BottomTab.Rail) {
      catchUp();
      connect();
    } else {
      void disconnect().catch((error: unknown) => console.debug('The feed did not close:', error));
    }
  });

  useNavigationButtonPress(
    () => {
      void Navigation.pop(componentId);
      setBottomRef(undefined);
    },
    { componentId, buttonId: ComponentName.TrainDetails },
  );

  const { data: stations } = useGetStationsQuery();
  const entries = useMemo(() => parseTimeTableRows(withStationNames(rows, stations)), [rows, stations]);
  const headerTrain = useMemo(
    () => ({ ...props, timeTableRows: withStationNames(props.timeTableRows, stations) }),
    [props, stations],
  );
  const next = getNextStation(entries);
  const nextStation = next
    ? `${t('railTraffic.nextStation')}: ${next.stationName} - ${show(next.liveEstimateTime ?? next.scheduledTime, false)}`
    : '';
  const status = props.cancelled
    ? t('railTraffic.trainLocation.cancelled')
    : positionFailed
      ? t('railTraffic.trainLocation.failed')
      : noLocation
        ? t('railTraffic.trainLocation.noLocation')
        : t('railTraffic.trainLocation.fetching');

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    lightHaptic();
    try {
      await refetchTrain();
      await refetchPosition();
      // A refresh always ends connected: a failed disconnect is logged and the connect still runs.
      await disconnect().catch((error: unknown) => console.warn('The feed did not close:', error));
      connect();
    } finally {
      setRefreshing(false);
    }
  }, [refetchTrain, refetchPosition, disconnect, connect]);

  if (!props.departureDate) return null;
  const data = entries.length > 0 ? [entries[0]!, ...entries] : [];
  const boxHeight = screenHeight * 0.115;
  return (
    <NavigationProvider value={{ componentId }}>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.fill}>
          <FlatList
            testID="trainDetails.list"
            data={data}
            keyExtractor={keyOf}
            stickyHeaderIndices={[1]}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <View>
                {mapShown ? (
                  <MapTrainInfo
                    trainNumber={trainNumber}
                    trainType={props.trainType}
                    commuterLineId={props.commuterLineId}
                    speed={speed}
                    coords={coords}
                    initialCoords={initialCoords}
                    threeD={threeD}
                    setThreeD={setThreeD}
                    nextStation={nextStation}
                    mapRef={mapRef}
                    camera={camera}
                    cameraReady={cameraReady}
                    moveCamera={moveCamera}
                    zoomCamera={zoomCamera}
                    setCamera={setCamera}
                    reconnecting={feed.reconnecting}
                    {...follow}
                  />
                ) : (
                  <View style={[styles.status, { height: boxHeight }]}>
                    <AnimationPlayer
                      ref={animation}
                      source={trainLocationAnimation}
                      autoPlay
                      onAnimationFinish={onAnimationFinish}
                      style={[styles.animation, waiting && styles.faded]}
                    />
                    <Text
                      style={[styles.statusText, { color: palette.primary.main, fontFamily: font.bold }]}
                      testID="trainDetails.status"
                      accessibilityLiveRegion="polite"
                    >
                      {status}
                    </Text>
                    {positionFailed ? (
                      <TouchableOpacity
                        accessibilityRole="button"
                        onPress={() => void refetchPosition()}
                        testID="trainDetails.positionRetry"
                      >
                        <LabelBold color={palette.button.primary}>{t('common.tryAgain')}</LabelBold>
                      </TouchableOpacity>
                    ) : null}
                  </View>
                )}
                <TrainDetailsHeader train={headerTrain} />
                <View style={styles.favouriteStatus}>
                  <FavouriteWriteStatus featureType={MapFeatureType.Train} featureId={headerTrain.trainNumber} />
                </View>
                {trainRead.isError ? (
                  <View style={styles.notice}>
                    <FailureRow
                      text={t('errors.defaultTitle')}
                      onRetry={() => refetchTrain()}
                      testID="trainDetails.readFailed"
                    />
                  </View>
                ) : trainRead.isSuccess && trainRead.data.length === 0 ? (
                  <Label style={styles.notFound} testID="trainDetails.notFound">
                    {t('railTraffic.trainNotFound')}
                  </Label>
                ) : null}
                {(announcements && announcements.length > 0) || readFailed(announcementsRead) ? (
                  <View style={styles.faults}>
                    <Faults
                      data={announcements}
                      read={announcementsRead}
                      type={PassengerInformationTypes.Announcement}
                      trainType={props.trainType}
                      trainNumber={trainNumber}
                      timeTableRows={headerTrain.timeTableRows}
                    />
                  </View>
                ) : null}
              </View>
            }
            renderItem={({ item, index }) =>
              index === 0 ? (
                <TimeTableHeader />
              ) : (
                <View>
                  <TimeTableItem timeTable={item} />
                  {index < data.length - 1 ? (
                    <View style={[styles.divider, { backgroundColor: palette.border.divider }]} />
                  ) : null}
                </View>
              )
            }
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          />
          <PassengerInformation data={announcements} type={PassengerInformationTypes.Announcement} />
        </View>
      </SafeAreaView>
    </NavigationProvider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: { alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
  animation: { flex: 1, width: '100%' },
  faded: { opacity: 0.5 },
  statusText: { fontSize: 16, lineHeight: 22, textAlign: 'center', paddingHorizontal: 12 },
  faults: { marginHorizontal: 16, marginBottom: 16 },
  notice: { marginHorizontal: 16, marginBottom: 8 },
  favouriteStatus: { marginHorizontal: 16 },
  notFound: { marginHorizontal: 16, marginBottom: 16 },
  divider: { height: 1, width: '85%', alignSelf: 'flex-end' },
});
