import { describe, expect, it } from 'vitest';
import type { TrainRouteRecord, TrainSearchItem } from '@/api/railRecords';
import { dateHeaderText } from './DateHeader';
import { dateInputText } from './DateInput';
import { showsClearFields } from './InputContainers';
import { listHeaderColumns } from './ListHeaders';
import { isPast, placeOf, rowMode } from './ListItem';
import { saveRouteChoice } from './saveRouteChoice';
import { getRouteString, getTrainLabel, otherDayText } from './trainLabels';
import type { TrainListingItem } from './trainListing';
import { row, train } from './railTestData';

const item = (extra: Partial<TrainListingItem>, rows = train(1, [])) =>
  ({
    train: { ...rows, departureTimetable: undefined, destinationTimetable: undefined },
    trainName: 'IC 1',
    leadingDate: undefined,
    onPress: () => Promise.resolve(),
    stationsSelected: false,
    departureShortCode: undefined,
    destinationShortCode: undefined,
    ...extra,
  }) as TrainListingItem;

describe('train labels', () => {
  const search = (extra: Partial<TrainSearchItem>): TrainSearchItem => ({
    trainNumber: null,
    trainType: null,
    commuterLineId: null,
    departureStation: '',
    arrivalStation: '',
    ...extra,
  });
  it.each([
    ['no train', undefined, ''],
    ['line I', search({ commuterLineId: 'I' }), 'I via Tikkurila'],
    ['line P', search({ commuterLineId: 'P' }), 'P via Myyrmäki'],
    ['another line', search({ commuterLineId: 'K', trainNumber: 8101 }), 'K-juna'],
    ['a long-distance train', search({ trainType: 'IC', trainNumber: 27 }), 'IC 27'],
    ['a type without a number', search({ trainType: 'IC' }), ''],
  ])('%s', (_name, value, label) => {
    expect(getTrainLabel(value)).toBe(label);
  });

  it('joins the route only with both ends', () => {
    expect(getRouteString(search({ departureStation: 'Helsinki', arrivalStation: 'Oulu' }))).toBe('Helsinki - Oulu');
    expect(getRouteString(search({ departureStation: 'Helsinki' }))).toBe('');
  });
});

describe('the column headers', () => {
  it.each([
    [true, false, ['departureTimeHeader', 'arrivalTimeHeader', 'trainCodeHeader', 'trackHeader']],
    [false, true, ['arrivalTimeHeader', 'trainCodeHeader', 'createRoute.fromStation', 'trackHeader']],
    [false, false, ['departureTimeHeader', 'trainCodeHeader', 'destinationStation', 'trackHeader']],
  ])('two stations %s, destination only %s', (stationsSelected, destinationOnly, keys) => {
    expect(listHeaderColumns(stationsSelected, destinationOnly).map((c) => c.key)).toEqual(
      keys.map((k) => `railTraffic.${k}`),
    );
  });
});

describe('a row', () => {
  it.each([
    [{ stationsSelected: true, departureShortCode: 'HKI', destinationShortCode: 'TPE' }, 'twoStations'],
    [{ destinationShortCode: 'TPE' }, 'destinationOnly'],
    [{ departureShortCode: 'HKI' }, 'singleStation'],
  ])('%j is drawn as %s', (extra, mode) => {
    expect(rowMode(item(extra))).toBe(mode);
  });

  const now = new Date('2026-12-28T10:00:00Z');
  it.each([
    ['a time ahead', { scheduledTime: new Date('2026-12-28T10:05:00Z') }, false],
    ['a time passed', { scheduledTime: new Date('2026-12-28T09:55:00Z') }, true],
    [
      'a late train whose estimate lies ahead',
      { scheduledTime: new Date('2026-12-28T09:55:00Z'), liveEstimateTime: new Date('2026-12-28T10:02:00Z') },
      false,
    ],
  ])('%s: past %s', (_name, times, past) => {
    expect(isPast({ ...row('HKI', 'DEPARTURE', ''), ...times, originalShownTime: '' }, now)).toBe(past);
  });

  it('counts a row without a time as past', () => {
    expect(isPast(undefined, now)).toBe(true);
  });

  const ring = train(8701, [
    row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { stationName: 'Helsinki' }),
    row('LEN', 'ARRIVAL', '2026-12-28T08:22:00Z', { stationName: 'Lentoasema' }),
    row('HKI', 'ARRIVAL', '2026-12-28T08:53:00Z', { stationName: 'Helsinki' }),
  ]);
  it.each([
    ['a departure before the airport', { departureShortCode: 'HKI' }, { airport: true, name: '' }],
    ['arrivals, named by the first station', { destinationShortCode: 'PSL' }, { airport: true, name: '' }],
  ])('%s', (_name, extra, place) => {
    expect(placeOf(item(extra, ring))).toEqual(place);
  });

  it('names the destination, or where the train comes from with only a destination', () => {
    const plain = train(27, [
      row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { stationName: 'Helsinki' }),
      row('TPE', 'ARRIVAL', '2026-12-28T09:30:00Z', { stationName: 'Tampere' }),
    ]);
    const departing = item({ departureShortCode: 'HKI' }, plain);
    departing.train.destinationTimetable = { ...plain.timeTableRows[1]!, originalShownTime: '' };
    expect(placeOf(departing)).toEqual({ airport: false, name: 'Tampere' });
    expect(placeOf(item({ departureShortCode: 'TPE', destinationShortCode: 'TPE' }, plain)).name).toBe('');
    expect(placeOf(item({ departureShortCode: '', destinationShortCode: 'TPE' }, plain))).toEqual({
      airport: false,
      name: 'Helsinki',
    });
  });
});

describe('the save-route button', () => {
  const saved = { id: 3, departureStation: 'Helsinki', arrivalStation: 'Tampere' } as TrainRouteRecord;
  const rows = [item({})];
  it.each([
    ['a matching route, even with no trains', 'Helsinki', 'Tampere', [saved], [], 'edit'],
    ['a new route with trains', 'Helsinki', 'Turku', [saved], rows, 'save'],
    ['routes still loading', 'Helsinki', 'Turku', undefined, rows, 'save'],
    ['no trains', 'Helsinki', 'Turku', [saved], [], 'none'],
    ['the same station twice', 'Helsinki', 'Helsinki', [], rows, 'none'],
    ['one station missing', 'Helsinki', '', [], rows, 'none'],
  ])('%s', (_name, departure, destination, routes, listed, kind) => {
    expect(saveRouteChoice(departure, destination, routes, listed).kind).toBe(kind);
  });
});

describe('small texts of the form', () => {
  it.each([
    [['Helsinki', '', undefined, undefined], false],
    [['Helsinki', '', undefined, new Date()], true],
    [['', '', { trainNumber: 1 }, undefined], false],
  ])('the clear link for %j: %s', (values, shown) => {
    expect(showsClearFields(values)).toBe(shown);
  });

  it('heads a day with the short weekday and a date without leading zeros', () => {
    expect(dateHeaderText(new Date(2027, 0, 4), (key) => key)).toBe('weekdays.MONDAY 4.1.2027');
  });

  it('writes the chosen date as the day lines do, then the time in two-digit hours and minutes', () => {
    expect(dateInputText(new Date(2027, 0, 4, 7, 5))).toBe('4.1.2027 07:05');
    expect(dateInputText(new Date(2026, 11, 29, 23, 59))).toBe('29.12.2026 23:59');
  });
});

describe('the day on a train search row', () => {
  it.each([
    ['tomorrow', { departureDate: '2026-12-30' }, '30.12.2026'],
    ['next year', { departureDate: '2027-01-04' }, '4.1.2027'],
    ['today', { departureDate: '2026-12-29' }, ''],
    ['no day (a commuter line)', { departureDate: null }, ''],
    ['an unreadable day', { departureDate: '30.12.2026' }, ''],
  ])('%s', (_name, train, expected) => {
    expect(otherDayText(train, '2026-12-29')).toBe(expected);
  });
});
