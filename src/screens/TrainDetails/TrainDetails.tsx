import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useGetPassengerInformation, useGetSingleTrainData, useGetTrainLocation } from '@/api/hooks';
import type { TrainRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { Faults } from '@/components/rail/Faults';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { PassengerInformation } from '@/components/rail/PassengerInformation';
import { parseTrainData } from '@/components/rail/trainRules';
import { getNextStation, parseTimeTableRows, type TimeTableEntry } from '@/components/rail/trainTimetable';
import { useGetShownTime } from '@/components/rail/useGetShownTime';
import { RefreshControl } from '@/components/uiKit/RefreshControl';
import { SafeAreaView } from '@/components/uiKit/SafeAreaView';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, PassengerInformationTypes } from '@/constants';
import { BottomTab } from '@/types';
import { readLocationMessage, readTrainMessage, type FeedPosition } from '@/components/rail/trainFeed';
import {
  Navigation,
  NavigationProvider,
  useNavigationBottomTabPress,
  useNavigationButtonPress,
} from '@/platform/navigation';
import { useFeatureStore } from '@/stores';
import { announcementDate, mergeRows, trainDate } from './trainDetailsRules';
import { TimeTableHeader, TimeTableItem } from './TimeTableItem';
import { TrainDetailsHeader } from './TrainDetailsHeader';
import { useTrainMQTT } from './useTrainMQTT';

export type TrainDetailsProps = TrainRecord & {
  componentId: string;
  departureShortCode?: string;
  destinationShortCode?: string;
  via?: string;
};

const keyOf = (entry: TimeTableEntry, index: number) =>
  `${entry.stationShortCode}${entry.scheduledTime instanceof Date ? entry.scheduledTime.toISOString() : ''}${index}`;

/** One train: where it is, its route and travel time, its announcements and its whole timetable. */
export const TrainDetails = observer(function TrainDetails(props: TrainDetailsProps) {
  const { componentId, trainNumber, departureShortCode, destinationShortCode } = props;
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { setBottomRef } = useFeatureStore();
  const show = useGetShownTime();
  const date = trainDate(props.timeTableRows);
  const trainRead = useGetSingleTrainData(trainNumber, date);
  const positionRead = useGetTrainLocation(trainNumber, date);
  const { data: announcements } = useGetPassengerInformation(
    undefined,
    trainNumber,
    announcementDate(props.departureDate),
  );
  const [rows, setRows] = useState(props.timeTableRows);
  const [refreshing, setRefreshing] = useState(false);

  // Each train read or feed update is written over the rows shown so far.
  const mergeTrain = useCallback(
    (trains: TrainRecord[]) => {
      const [live] = parseTrainData(trains, departureShortCode, destinationShortCode);
      if (live) setRows((shown) => mergeRows(shown, live.timeTableRows));
    },
    [departureShortCode, destinationShortCode],
  );
  useEffect(() => mergeTrain(trainRead.data ?? []), [trainRead.data, mergeTrain]);

  // The feed's position; a stopped train's repeated positions are ignored.
  const [feedPosition, setFeedPosition] = useState<FeedPosition | undefined>(undefined);
  const onLocationMessage = (payload: string) => {
    const next = readLocationMessage(payload);
    if (!next) return;
    const held = feedPosition?.speed ?? positionRead.data?.[0]?.speed ?? 0;
    if (held === 0 && next.speed === 0) return;
    setFeedPosition(next);
  };
  const onTrainMessage = (payload: string) => {
    const update = readTrainMessage(payload, trainNumber);
    if (update) mergeTrain([update]);
  };
  const { refetch: refetchTrain } = trainRead;
  const { refetch: refetchPosition } = positionRead;
  const catchUp = () => {
    void refetchTrain();
    void refetchPosition();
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

  const entries = useMemo(() => parseTimeTableRows(rows), [rows]);
  const next = getNextStation(entries);
  const position = feedPosition ?? positionRead.data?.[0];
  const status = props.cancelled
    ? t('railTraffic.trainLocation.cancelled')
    : feed.reconnecting
      ? t('railTraffic.trainLocation.reconnecting')
      : position
        ? [
            t('trafficAmount.speed', { value: position.speed }),
            next
              ? `${t('railTraffic.nextStation')}: ${trimStationName(next.stationName, next.stationShortCode)} - ${show(next.liveEstimateTime ?? next.scheduledTime, false)}`
              : '',
          ]
            .filter(Boolean)
            .join('\n')
        : positionRead.isLoading
          ? t('railTraffic.trainLocation.fetching')
          : t('railTraffic.trainLocation.noLocation');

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
                <View style={[styles.status, { backgroundColor: palette.screenBackground.secondary }]}>
                  <Text
                    style={[styles.statusText, { color: palette.primary.main, fontFamily: font.bold }]}
                    testID="trainDetails.status"
                  >
                    {status}
                  </Text>
                </View>
                <TrainDetailsHeader train={{ ...props, timeTableRows: props.timeTableRows }} />
                {announcements && announcements.length > 0 ? (
                  <View style={styles.faults}>
                    <Faults
                      data={announcements}
                      type={PassengerInformationTypes.Announcement}
                      trainType={props.trainType}
                      trainNumber={trainNumber}
                      timeTableRows={props.timeTableRows}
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
  status: { minHeight: 96, alignItems: 'center', justifyContent: 'center', padding: 12 },
  statusText: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  faults: { marginHorizontal: 16, marginBottom: 16 },
  divider: { height: 1, width: '85%', alignSelf: 'flex-end' },
});
