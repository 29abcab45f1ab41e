import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ChevronRight } from 'lucide-react-native';
import type { AppTheme } from '@/styles';
import { AsyncButton } from '../uiKit/AsyncButton';
import { DateHeader } from './DateHeader';
import { ListHeaders } from './ListHeaders';
import type { ShownTimeTableRow } from './shownTime';
import { StyledPlane, StyledRailDots } from './StyledIcons';
import type { TrainListingItem } from './trainListing';
import { getIsAirport, TRAIN_LIST_ITEM_HEIGHT } from './trainRules';
import { useAppTheme } from '../uiKit/theme';

export type RowMode = 'twoStations' | 'destinationOnly' | 'singleStation';

export function rowMode(
  item: Pick<TrainListingItem, 'stationsSelected' | 'departureShortCode' | 'destinationShortCode'>,
) {
  if (item.stationsSelected) return 'twoStations';
  if (!item.departureShortCode && item.destinationShortCode) return 'destinationOnly';
  return 'singleStation';
}

/** The row the list shows for the train: its arrival with only a destination, else its departure. */
export const shownRowOf = (item: TrainListingItem) =>
  rowMode(item) === 'destinationOnly' ? item.train.destinationTimetable : item.train.departureTimetable;

/** A row whose (estimated) time has passed, or that has no time, is past. */
export function isPast(row: ShownTimeTableRow | undefined, now: Date = new Date()): boolean {
  const time = row?.liveEstimateTime ?? row?.scheduledTime;
  return !(time instanceof Date) || time.getTime() < now.getTime();
}

/** Where the row's train goes (or, with only a destination, where it comes from); the airport when it still calls there. */
export function placeOf(item: TrainListingItem): { airport: boolean; name: string } {
  const { train } = item;
  if (getIsAirport(train.timeTableRows, item.departureShortCode ?? '')) return { airport: true, name: '' };
  const station =
    rowMode(item) === 'destinationOnly' ? train.timeTableRows[0]?.stationName : train.destinationTimetable?.stationName;
  return { airport: false, name: station ?? '' };
}

const struck: TextStyle = { textDecorationLine: 'line-through' };
const faded: TextStyle = { opacity: 0.5 };

function Times({ row, cancelled, theme }: { row: ShownTimeTableRow; cancelled: boolean; theme: AppTheme }) {
  const late = row.delayedShownTime !== undefined;
  const bold = { fontFamily: theme.font.bold, color: theme.palette.text.default };
  return (
    <View>
      {late ? (
        <Text style={[styles.small, bold, struck, faded]} testID="row.scheduled">
          {row.originalShownTime}
        </Text>
      ) : null}
      <Text
        style={[styles.time, bold, late && { color: theme.palette.train.cancelText }, cancelled && [struck, faded]]}
        testID="row.time"
      >
        {row.delayedShownTime ?? row.originalShownTime}
      </Text>
    </View>
  );
}

function Chip({ item, theme }: { item: TrainListingItem; theme: AppTheme }) {
  const { cancelled, trainCategory } = item.train;
  return (
    <View
      style={[
        styles.chip,
        { borderColor: theme.palette.card.border, paddingHorizontal: trainCategory === 'Long-distance' ? 10 : 6 },
      ]}
      testID="row.chip"
    >
      <Text
        numberOfLines={1}
        style={[
          styles.chipText,
          { color: theme.palette.text.default, fontFamily: theme.font.bold },
          cancelled && [struck, faded],
        ]}
      >
        {item.trainName}
      </Text>
    </View>
  );
}

function TrackOrCancelled({ row, cancelled, theme }: { row: ShownTimeTableRow; cancelled: boolean; theme: AppTheme }) {
  const { t } = useTranslation();
  const chevron = <ChevronRight size={24} color={theme.palette.text.default} />;
  if (cancelled)
    return (
      <View style={styles.end}>
        <Text style={[styles.small, { color: theme.palette.train.cancelText, fontFamily: theme.font.bold }]}>
          {t('railTraffic.cancelled').toUpperCase()}
        </Text>
        {chevron}
      </View>
    );
  const changed = typeof row.previousTrack === 'string' && row.previousTrack !== '';
  return (
    <View style={styles.end}>
      {changed ? (
        <Text
          style={[styles.track, struck, { color: theme.palette.text.faded, fontFamily: theme.font.bold }]}
          testID="row.previousTrack"
        >
          {row.previousTrack}
        </Text>
      ) : null}
      <Text
        style={[
          styles.track,
          { color: changed ? theme.palette.alert.main : theme.palette.text.default, fontFamily: theme.font.bold },
        ]}
        testID="row.track"
      >
        {row.commercialTrack}
      </Text>
      {chevron}
    </View>
  );
}

function SingleStationContent({
  item,
  row,
  theme,
}: {
  item: TrainListingItem;
  row: ShownTimeTableRow;
  theme: AppTheme;
}) {
  const { t } = useTranslation();
  const { cancelled } = item.train;
  const place = placeOf(item);
  return (
    <>
      <View style={{ flex: 1.2 }}>
        <Times row={row} cancelled={cancelled} theme={theme} />
      </View>
      <View style={[styles.chipColumn, { flex: 1 }]}>
        <Chip item={item} theme={theme} />
      </View>
      <View style={[styles.placeColumn, { flex: 2.5 }]}>
        {place.airport ? <StyledPlane /> : null}
        <Text
          numberOfLines={1}
          style={[
            styles.place,
            { color: theme.palette.text.default, fontFamily: theme.font.regular },
            cancelled && [struck, faded],
          ]}
          testID="row.place"
        >
          {place.airport ? t('railTraffic.airport') : place.name}
        </Text>
        <TrackOrCancelled row={row} cancelled={cancelled} theme={theme} />
      </View>
    </>
  );
}

function TwoStationContent({ item, theme }: { item: TrainListingItem; theme: AppTheme }) {
  const { departureTimetable: departure, destinationTimetable: destination, cancelled } = item.train;
  if (!departure || !destination) return null;
  return (
    <>
      <View style={[styles.timesRow, { flex: 2 }]}>
        <Times row={departure} cancelled={cancelled} theme={theme} />
        <View style={styles.dots}>
          <StyledRailDots />
        </View>
        <Text
          style={[
            styles.time,
            { fontFamily: theme.font.bold, color: theme.palette.text.default },
            cancelled && [struck, faded],
          ]}
          testID="row.arrival"
        >
          {destination.delayedShownTime ?? destination.originalShownTime}
        </Text>
      </View>
      <View style={[styles.placeColumn, { flex: 2.3 }]}>
        <Chip item={item} theme={theme} />
        <TrackOrCancelled row={departure} cancelled={cancelled} theme={theme} />
      </View>
    </>
  );
}

/** One entry of a timetable list: the column headers at position 0, a train's card everywhere else. */
export function ListItem({ item, index }: { item: TrainListingItem; index: number }) {
  const theme = useAppTheme();
  const mode = rowMode(item);
  if (index === 0)
    return <ListHeaders stationsSelected={mode === 'twoStations'} destinationOnly={mode === 'destinationOnly'} />;
  const row = shownRowOf(item);
  const past = isPast(row) || item.train.cancelled;
  let content = null;
  if (mode === 'twoStations') content = <TwoStationContent item={item} theme={theme} />;
  else if (row) content = <SingleStationContent item={item} row={row} theme={theme} />;
  return (
    <View>
      {item.leadingDate ? <DateHeader date={item.leadingDate} /> : null}
      <AsyncButton
        onPress={item.onPress}
        testID={`timetable.row.${item.train.trainNumber}`}
        style={[
          styles.card,
          {
            backgroundColor: past ? theme.palette.train.cancelledBackground : theme.palette.card.background,
            borderBottomColor: theme.palette.screenBackground.main,
            borderRadius: parseInt(theme.borderRadius, 10),
          },
        ]}
      >
        {content}
      </AsyncButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: TRAIN_LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    // The gap between cards lies inside the fixed row height the list lays out by.
    borderBottomWidth: 4,
  },
  small: { fontSize: 13 },
  time: { fontSize: 16 },
  timesRow: { flexDirection: 'row', alignItems: 'center' },
  dots: { marginHorizontal: 5 },
  // A column never narrower than its chip, so a wide name ("PYO 265") takes room from the place
  // column, whose text is cut, rather than running into it.
  chipColumn: { alignItems: 'flex-start', minWidth: 'auto', paddingRight: 6 },
  chip: {
    flexShrink: 0,
    borderWidth: 1,
    borderRadius: 14,
    minWidth: 28,
    minHeight: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14 },
  placeColumn: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  place: { flex: 1, fontSize: 15 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  track: { fontSize: 15 },
});
