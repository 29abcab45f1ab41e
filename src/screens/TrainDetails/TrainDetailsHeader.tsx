import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TimeTableRowRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';
import { getIsAirport, getTrainEntryData } from '@/components/rail/trainRules';
import { calculateTripDuration } from '@/components/rail/trainTimetable';
import { FavouriteButton } from '@/components/featureSheet';
import { Chip } from '@/components/featureSheet/Chip';
import { MapFeatureType } from '@/types';
import { useAppTheme } from '@/components/uiKit/theme';

export interface TrainHeaderTrain {
  trainNumber: number;
  trainType: string;
  commuterLineId?: string;
  timeTableRows: TimeTableRowRecord[];
  via?: string;
  cancelled: boolean;
}

export const trainLabelOf = (train: Pick<TrainHeaderTrain, 'commuterLineId' | 'trainType' | 'trainNumber'>) =>
  train.commuterLineId ? train.commuterLineId : `${train.trainType} ${train.trainNumber}`;

/** "Helsinki - Tampere"; the ring lines I and P run to or from "Airport" depending on whether they still call there. */
export function routeText(train: TrainHeaderTrain, airport: string, via: (name: string) => string): string {
  const { departureTimetable: from, destinationTimetable: to } = getTrainEntryData(train.timeTableRows);
  let first = from ? trimStationName(from.stationName, from.stationShortCode) : '';
  let second = to ? trimStationName(to.stationName, to.stationShortCode) : '';
  if (train.commuterLineId === 'P' || train.commuterLineId === 'I') {
    if (getIsAirport(train.timeTableRows, from?.stationShortCode ?? '')) second = airport;
    else first = airport;
  }
  return `${first} - ${second}${train.via ? via(train.via) : ''}`;
}

/** The train's label, route and travel time (or its cancellation), and its favourite star. */
export function TrainDetailsHeader({ train }: { train: TrainHeaderTrain }) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const route = routeText(train, t('railTraffic.airport'), (via) => t('railTraffic.via', { via }));
  const rows = train.timeTableRows;
  const duration = rows.length > 0 ? calculateTripDuration(rows) : undefined;
  return (
    <View style={styles.row}>
      {/* The dark scheme's main blue holds white text at 4.2:1 only; the deeper blue of the scale holds it in both. */}
      <Chip style={styles.chip} color={palette.common.blue[300]}>
        <Text
          numberOfLines={1}
          style={[styles.chipText, { color: palette.common.white, fontFamily: font.bold }]}
          testID="trainDetails.chip"
        >
          {trainLabelOf(train)}
        </Text>
      </Chip>
      <View style={styles.texts}>
        <Text
          numberOfLines={3}
          style={[styles.route, { color: palette.text.default, fontFamily: font.bold }]}
          accessibilityRole="header"
        >
          {route}
        </Text>
        {train.cancelled ? (
          <Text style={[styles.small, { color: palette.train.cancelText, fontFamily: font.bold }]}>
            {t('railTraffic.cancelled').toUpperCase()}
          </Text>
        ) : duration ? (
          <Text style={[styles.small, { color: palette.text.secondary, fontFamily: font.regular }]}>
            {t('railTraffic.duration', { hours: duration.roundedHrDiff, minutes: duration.roundedMinDiff })}
          </Text>
        ) : null}
      </View>
      <FavouriteButton featureType={MapFeatureType.Train} featureId={train.trainNumber} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 16, paddingRight: 8, paddingVertical: 14 },
  // Names come from the server: a long one is cut short, and the star keeps its place on the row.
  chip: { alignSelf: 'center', paddingHorizontal: 10, flexShrink: 1, maxWidth: '40%' },
  chipText: { fontSize: 16 },
  texts: { flex: 1, minWidth: 0 },
  route: { fontSize: 20, lineHeight: 26 },
  small: { fontSize: 15, marginTop: 2 },
});
