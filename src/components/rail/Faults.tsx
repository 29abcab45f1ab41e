import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChevronRight } from 'lucide-react-native';
import type { PassengerInformationMessage, TimeTableRowRecord } from '@/api/railRecords';
import { PassengerInformationTypes } from '@/constants';
import { Tiedote, Warning } from '@/resources/icons/drawings';
import { useFeatureStore } from '@/stores';
import { FailureRow, readFailed, type RetryableRead } from '../uiKit/FailureRow';
import { useAppTheme } from '../uiKit/theme';
import { visibleMessages } from './passengerInformation';

/**
 * The pressable box above a list that opens the passenger-information sheet, shown while a message
 * is valid now; below it, when the messages could not be read, the failure row with "Try again"
 * (the box stays with the messages read before).
 */
export const Faults = observer(function Faults({
  data,
  read,
  type,
  trainType,
  trainNumber,
  timeTableRows,
}: {
  data: PassengerInformationMessage[] | undefined;
  /** The read of the messages, so that a failed one says so. */
  read?: RetryableRead;
  type: PassengerInformationTypes;
  trainType?: string;
  trainNumber?: number;
  timeTableRows?: TimeTableRowRecord[];
}) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { bottomRef, setName } = useFeatureStore();
  const rows = Array.isArray(timeTableRows) ? timeTableRows : [];
  const departure = rows[0]?.stationName;
  const destination = rows[rows.length - 1]?.stationName;

  // The sheet's title record is written after drawing, when the train's values change.
  useEffect(() => {
    if (trainType && trainNumber !== undefined && departure && destination)
      setName({ trainType, trainNumber, departure, destination });
  }, [trainType, trainNumber, departure, destination, setName]);

  const failure = readFailed(read) ? (
    <FailureRow
      text={t('failedRequests.getPassengerInformation')}
      onRetry={() => read?.refetch()}
      testID="passengerInformation.readFailed"
    />
  ) : null;
  if (visibleMessages(data).length === 0) return failure;
  const announcement = type === PassengerInformationTypes.Announcement;
  const title = announcement
    ? t('railTraffic.passengerInformation.announcement', {
        trainType,
        trainNumber,
        departure,
        destination,
      })
    : t('railTraffic.passengerInformation.disturbance');
  const open = () => {
    if (!bottomRef) return;
    bottomRef.snapToIndex(0);
    bottomRef.present?.();
  };
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        testID="passengerInformation.box"
        style={[
          styles.box,
          {
            backgroundColor: announcement
              ? palette.warningbox.passengerInformation
              : palette.warningbox.passengerTraffic,
          },
        ]}
      >
        {announcement ? (
          <Tiedote width={24} height={24} color={palette.common.black} />
        ) : (
          <Warning width={24} height={24} color={palette.icon.featureModalIcon} fill={palette.warningbox.warning} />
        )}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: palette.common.black, fontFamily: font.bold }]}>{title}</Text>
        </View>
        <ChevronRight size={22} color={palette.common.black} />
      </Pressable>
      {failure}
    </>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    marginBottom: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22 },
});
