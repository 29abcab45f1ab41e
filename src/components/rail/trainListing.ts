import { format } from 'date-fns';
import type { TrainRecord } from '@/api/railRecords';
import { isDestinationOnly, keyRowOf, parseTrainData, type ParsedTrain } from './trainRules';
import { isOtherDay, weekdayName, withShownTimes, type ShownTimeFunction, type ShownTimeTableRow } from './shownTime';

/** One row of a timetable list. */
export interface TrainListingItem {
  train: ParsedTrain<ShownTimeTableRow>;
  trainName: string;
  leadingDate: Date | undefined;
  onPress: () => Promise<void>;
  stationsSelected: boolean;
  departureShortCode: string | undefined;
  destinationShortCode: string | undefined;
}

/** What the train's details screen is given when a row is pressed. */
export type TrainDetailsProps = ParsedTrain & {
  departureShortCode: string | undefined;
  destinationShortCode: string | undefined;
};

export interface TrainListingTexts {
  today: string;
  commuter: string;
  /** The name of a train type code ("InterCity"). */
  typeName: (trainType: string) => string;
}

export interface TrainListingContext {
  texts: TrainListingTexts;
  show: ShownTimeFunction;
  /** Opens the train's details with their title ("InterCity 27 - Today 28.12.2026"). */
  openDetails: (title: string, props: TrainDetailsProps) => Promise<void>;
  /** The app's language, for the weekday of a day label. */
  language: string;
  now?: Date;
}

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

export const getTrainName = (train: TrainRecord) =>
  given(train.commuterLineId) ? train.commuterLineId : `${train.trainType} ${train.trainNumber}`;

function dayLabel(date: Date | undefined, now: Date, today: string, language: string): string {
  if (!(date instanceof Date)) return '';
  const day = format(date, 'dd.MM.yyyy');
  return isOtherDay(date, now) ? `${weekdayName(date, language)} ${day}` : `${today} ${day}`;
}

/**
 * The rows of a timetable list: the trains with their shown times, names, day headers and the
 * action that opens each; a copy of the first row stands in front as the column headers.
 */
export function buildTrainListingData(
  trains: TrainRecord[] | undefined,
  departureCode: string | undefined,
  destinationCode: string | undefined,
  { texts, show, openDetails, language, now = new Date() }: TrainListingContext,
): TrainListingItem[] {
  if (!trains || trains.length === 0) return [];
  const destinationOnly = isDestinationOnly(departureCode, destinationCode);
  const stationsSelected = given(departureCode) && given(destinationCode);
  let reference = now;
  const rows = parseTrainData(trains, departureCode, destinationCode).map((train): TrainListingItem => {
    const label = dayLabel(train.timeTableRows[0]?.scheduledTime, now, texts.today, language);
    const name = given(train.commuterLineId)
      ? `${texts.commuter} ${train.commuterLineId}`
      : `${texts.typeName(train.trainType)} ${train.trainNumber}`;
    const title = `${name} - ${label}`;
    const keyTime = keyRowOf(train, destinationOnly)?.scheduledTime;
    let leadingDate: Date | undefined;
    if (keyTime instanceof Date) {
      if (isOtherDay(keyTime, reference)) leadingDate = keyTime;
      reference = keyTime;
    }
    const countdown = given(train.commuterLineId);
    return {
      train: {
        ...train,
        departureTimetable: withShownTimes(train.departureTimetable, countdown, show, now),
        destinationTimetable: withShownTimes(train.destinationTimetable, countdown, show, now),
      },
      trainName: getTrainName(train),
      leadingDate,
      onPress: () =>
        openDetails(title, { ...train, departureShortCode: departureCode, destinationShortCode: destinationCode }),
      stationsSelected,
      departureShortCode: departureCode,
      destinationShortCode: destinationCode,
    };
  });
  return rows.length > 0 ? [{ ...rows[0]! }, ...rows] : rows;
}
