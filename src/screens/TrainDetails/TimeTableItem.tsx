import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { trimStationName } from '@/api/railStationName';
import type { TimeTableEntry } from '@/components/rail/trainTimetable';
import { TRAIN_LIST_ITEM_HEIGHT } from '@/components/rail/trainRules';
import { useGetShownTime } from '@/components/rail/useGetShownTime';
import { useAppTheme } from '@/components/uiKit/theme';
import { CircleSvg } from '@/resources/icons/drawings';
import type { AppTheme } from '@/styles';

export type LinePiece = { part: 'lower' | 'full' | 'upper'; tone: 'visited' | 'ahead' | 'cancelled' };

/** The piece of progress line of a station: the first has the lower half, the last the upper. */
export function getLineType(
  arrival: Date | undefined,
  departure: Date | undefined,
  actualTime: Date | undefined,
  cancelled: boolean,
): LinePiece {
  const visited = actualTime instanceof Date;
  if (!arrival) return { part: 'lower', tone: visited ? 'visited' : 'ahead' };
  const tone = cancelled ? 'cancelled' : visited ? 'visited' : 'ahead';
  return { part: departure ? 'full' : 'upper', tone };
}

/** The station circle: red when cancelled, grey before the train gets there, blue after. */
export function getCircleType(actualTime: Date | undefined, theme: AppTheme, cancelled: boolean) {
  const visited = actualTime instanceof Date;
  const { palette } = theme;
  const stroke = cancelled ? palette.train.cancelText : visited ? palette.primary.main : palette.common.grey[200];
  const fill = cancelled ? palette.train.cancelText : palette.screenBackground.main;
  return { visited, circle: <CircleSvg width={16} height={16} stroke={stroke} strokeWidth={4} fill={fill} /> };
}

const struck: TextStyle = { textDecorationLine: 'line-through' };
const shownOf = (time: TimeTableEntry['arrivalTime']) => time?.actualTime ?? time?.delayedTime ?? time?.scheduledTime;

/** One station of a train's timetable with its progress line, times, delays, tracks and cancellation. */
export function TimeTableItem({ timeTable }: { timeTable: TimeTableEntry }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { palette, font } = theme;
  const show = useGetShownTime();
  const { arrivalTime, departureTime, actualTime, cancelled } = timeTable;
  const arrivalDelayed = arrivalTime?.delayedTime !== undefined;
  const departureDelayed = departureTime?.delayedTime !== undefined;
  const visited = actualTime instanceof Date;
  const shownArrival = shownOf(arrivalTime);
  const shownDeparture = shownOf(departureTime);
  const line = getLineType(shownArrival, shownDeparture, actualTime, cancelled);
  const { circle } = getCircleType(actualTime, theme, Boolean(departureTime?.cancelled || arrivalTime?.cancelled));
  const lineColour =
    line.tone === 'cancelled'
      ? palette.train.cancelText
      : line.tone === 'visited'
        ? palette.primary.main
        : palette.common.grey[200];
  // Passed stops and replaced times stand back in the darker grey: the faded one reads at 2.9:1 on white.
  const faded = palette.text.grey;
  const regular = { fontFamily: font.regular, fontSize: 16 };
  const bold = { fontFamily: font.bold, fontSize: 16 };
  const changed = typeof timeTable.previousTrack === 'string' && timeTable.previousTrack !== '';
  return (
    <View
      style={[styles.row, { backgroundColor: palette.screenBackground.main }]}
      testID={`timetable.stop.${timeTable.stationShortCode}`}
    >
      <View style={[styles.column, styles.lineColumn]}>
        <View
          style={[
            styles.line,
            { backgroundColor: lineColour },
            line.part === 'lower' ? styles.lower : line.part === 'upper' ? styles.upper : styles.full,
          ]}
        />
        <View style={styles.circle}>{circle}</View>
      </View>
      <Text
        style={[
          styles.stationColumn,
          regular,
          { color: visited || cancelled ? faded : palette.text.default },
          cancelled && struck,
        ]}
      >
        {trimStationName(timeTable.stationName, timeTable.stationShortCode)}
      </Text>
      <View style={styles.timeColumn}>
        <Text
          style={[
            regular,
            { color: visited || arrivalDelayed || cancelled ? faded : palette.text.default },
            (arrivalDelayed || cancelled || departureTime?.cancelled) && struck,
          ]}
        >
          {show(arrivalTime?.scheduledTime, false)}
        </Text>
        {arrivalDelayed ? (
          <Text style={[bold, { color: visited ? faded : palette.alert.main }]}>{show(shownArrival, false)}</Text>
        ) : null}
      </View>
      <View style={styles.timeColumn}>
        <Text
          style={[
            regular,
            { color: visited || departureDelayed ? faded : palette.text.default },
            (departureDelayed || departureTime?.cancelled) && struck,
          ]}
        >
          {show(departureTime?.scheduledTime, false)}
        </Text>
        {cancelled ? (
          <Text style={[bold, styles.label, { color: palette.train.cancelText }]}>
            {t('railTraffic.cancelled').toUpperCase()}
          </Text>
        ) : null}
        {departureDelayed ? (
          <Text style={[bold, { color: visited ? faded : palette.alert.main }]}>{show(shownDeparture, false)}</Text>
        ) : null}
      </View>
      <View style={[styles.track, styles.trackColumn]}>
        {!cancelled && changed ? <Text style={[bold, struck, { color: faded }]}>{timeTable.previousTrack}</Text> : null}
        <Text
          style={[
            regular,
            { color: visited ? faded : changed && !cancelled ? palette.alert.main : palette.text.default },
          ]}
        >
          {timeTable.commercialTrack ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The column header of a train's timetable. */
export function TimeTableHeader() {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const text = { fontFamily: font.bold, fontSize: 14, color: palette.text.default };
  return (
    <View style={[styles.header, { backgroundColor: palette.screenBackground.secondary }]}>
      <View style={styles.lineColumn} />
      <Text numberOfLines={1} style={[text, styles.stationColumn]}>
        {t('railTraffic.stationHeader')}
      </Text>
      <Text numberOfLines={1} style={[text, styles.timeColumn]}>
        {t('railTraffic.arrivalTimeHeader')}
      </Text>
      <Text numberOfLines={1} style={[text, styles.timeColumn]}>
        {t('railTraffic.departureTimeHeader')}
      </Text>
      <Text numberOfLines={1} style={[text, styles.trackColumn, { textAlign: 'right' }]}>
        {t('railTraffic.trackHeader')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header and the rows share the columns; a gap after each time keeps longer headers ("Ankommer") apart.
  lineColumn: { width: '8%' },
  stationColumn: { width: '31%', paddingRight: 6 },
  timeColumn: { width: '24%', paddingRight: 6 },
  trackColumn: { width: '13%' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TRAIN_LIST_ITEM_HEIGHT, paddingRight: 12 },
  header: { flexDirection: 'row', alignItems: 'center', height: 40, paddingRight: 12 },
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 3 },
  lower: { top: '50%', bottom: 0 },
  full: { top: -15, bottom: 0 },
  upper: { top: -15, bottom: '50%' },
  circle: { zIndex: 1 },
  // The label may reach into the track column, which shows no old track for a cancelled stop.
  label: { width: 120 },
  track: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
});
