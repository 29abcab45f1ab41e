import { describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { buildTrainListingData, type TrainDetailsProps, type TrainListingContext } from './trainListing';
import { isShownDelayed, shownTime, withShownTimes } from './shownTime';
import { row, train } from './railTestData';

// The tests run in Finnish time (TZ=Europe/Helsinki is not assumed: times are built locally).
const local = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds);
const now = local(28, 12, 0);

const texts = { minutes: (m: number) => `${m} min`, clock: (d: Date) => format(d, 'HH:mm') };
const show = (date: Date | undefined | null, countdown: boolean) => shownTime(date, countdown, texts, now);

describe('shown times', () => {
  it.each([
    ['30 s ahead', local(28, 12, 0, 30), true, '0 min'],
    ['9:59 ahead', local(28, 12, 9, 59), true, '9 min'],
    ['10 min ahead', local(28, 12, 10), true, '10 min'],
    ['11 min ahead', local(28, 12, 11), true, '12:11'],
    ['3 min ago', local(28, 11, 57), true, '-3 min'],
    ['a long-distance train', local(28, 12, 5), false, '12:05'],
    ['no time', undefined, true, '-'],
  ])('%s', (_name, date, countdown, expected) => {
    expect(show(date, countdown)).toBe(expected);
  });

  const late = (scheduled: Date, estimate: Date | undefined, differenceInMinutes: number | undefined) =>
    row('HKI', 'DEPARTURE', scheduled.toISOString(), { liveEstimateTime: estimate, differenceInMinutes });

  it.each([
    ['four minutes late', late(local(28, 13, 0), local(28, 13, 4), 4), true],
    ['a whole hour late', late(local(28, 13, 0), local(28, 14, 0), 60), true],
    ['on time', late(local(28, 13, 0), local(28, 13, 0), 0), false],
    ['early', late(local(28, 13, 0), local(28, 12, 58), -2), false],
    ['late without an estimate', late(local(28, 13, 0), undefined, 3), false],
    ['late by seconds within the same minute', late(local(28, 13, 0), local(28, 13, 0, 40), 1), false],
  ])('%s: delayed %s', (_name, record, delayed) => {
    expect(isShownDelayed(record)).toBe(delayed);
    expect(withShownTimes(record, false, show, now)?.delayedShownTime !== undefined).toBe(delayed);
  });

  it('counts a commuter train down only while its scheduled time lies ahead', () => {
    const passed = row('HKI', 'DEPARTURE', local(28, 11, 58).toISOString(), {
      liveEstimateTime: local(28, 12, 3),
      differenceInMinutes: 5,
    });
    expect(withShownTimes(passed, true, show, now)).toMatchObject({
      originalShownTime: '11:58',
      delayedShownTime: '3 min',
    });
  });
});

describe('timetable rows', () => {
  const openDetails = vi.fn((_title: string, _props: TrainDetailsProps) => Promise.resolve());
  const context: TrainListingContext = {
    texts: { today: 'Today', commuter: 'Commuter train', typeName: (type) => ({ IC: 'InterCity' })[type] ?? type },
    show,
    openDetails,
    language: 'en',
    now,
  };
  const journey = (n: number, from: Date, to: Date, extra = {}) =>
    train(n, [row('HKI', 'DEPARTURE', from.toISOString()), row('TPE', 'ARRIVAL', to.toISOString())], extra);

  it('puts a header copy before the trains, with day headers where a new day starts', () => {
    const rows = buildTrainListingData(
      [
        journey(1, local(28, 23, 40), local(29, 1, 6)),
        journey(2, local(29, 0, 5), local(29, 1, 30)),
        journey(3, local(29, 6, 0), local(29, 7, 30)),
      ],
      'HKI',
      'TPE',
      context,
    );
    expect(rows.map((r) => r.train.trainNumber)).toEqual([1, 1, 2, 3]);
    expect(rows.map((r) => r.leadingDate?.getDate())).toEqual([undefined, undefined, 29, undefined]);
    expect(rows[1]!.stationsSelected).toBe(true);
  });

  it('heads a list that starts on another day, dating by the arrival with only a destination', () => {
    const rows = buildTrainListingData([journey(1, local(28, 23, 40), local(29, 1, 6))], undefined, 'TPE', context);
    expect(rows).toHaveLength(2);
    expect(rows[1]!.leadingDate).toEqual(local(29, 1, 6));
  });

  it('names the train and titles its details by type and day', async () => {
    const nextWeek = local(28 + 7, 9, 0);
    const [, ic, commuter, later] = buildTrainListingData(
      [
        journey(27, local(28, 13, 0), local(28, 14, 30)),
        journey(8101, local(28, 13, 5), local(28, 13, 40), { commuterLineId: 'K', trainType: 'HL' }),
        journey(29, nextWeek, local(28 + 7, 10, 30)),
      ],
      'HKI',
      undefined,
      context,
    );
    expect([ic!.trainName, commuter!.trainName]).toEqual(['IC 27', 'K']);
    await ic!.onPress();
    await commuter!.onPress();
    await later!.onPress();
    // One week ahead is the same weekday, named rather than "Today".
    expect(openDetails.mock.calls.map(([title]) => title)).toEqual([
      'InterCity 27 - Today 28.12.2026',
      'Commuter train K - Today 28.12.2026',
      'InterCity 29 - Monday 04.01.2027',
    ]);
    expect(openDetails.mock.calls[0]![1]).toMatchObject({ trainNumber: 27, departureShortCode: 'HKI' });
  });

  it.each([
    ['fi', 'Maanantai'],
    ['sv', 'Måndag'],
  ])('in %s names the weekday of another day in that language', async (language, weekday) => {
    openDetails.mockClear();
    const monday = local(28 + 7, 9, 0);
    const [, row] = buildTrainListingData([journey(29, monday, local(28 + 7, 10, 30))], 'HKI', undefined, {
      ...context,
      language,
    });
    await row!.onPress();
    expect(openDetails.mock.calls[0]![0]).toBe(`InterCity 29 - ${weekday} 04.01.2027`);
  });

  it('is empty without trains', () => {
    expect(buildTrainListingData([], 'HKI', 'TPE', context)).toEqual([]);
  });
});
