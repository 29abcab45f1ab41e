/*
 * Checks the rules behind the route editor: categories, notification rules, time windows, opening
 * state, train marks, line names and the save debounce. The tests call the functions directly,
 * with no component and no server. Times need the most care: windows are stored in UTC but chosen
 * in local time, so the zone is set to Helsinki and the clock is faked where today's date matters.
 * Many cases share the same few trains and one rule builder, so a change to those shifts
 * expectations in several groups.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RouteNotificationRecord, TrainRouteRecord } from '@/api/railRecords';
import {
  categoryChoices,
  categoryOptions,
  filterByTrainCategory,
  generateRouteNotifications,
  getNotificationDays,
  getParsedTime,
  getUtcTime,
  getValues,
  isFormLoading,
  markTrains,
  openingState,
  referenceRecords,
  toggleDay,
  trailingDebounce,
  type DirectionRules,
} from './trainRouteRules';
import { searchTrain, searchTrains } from '@/components/rail/railTestData';

beforeAll(() => {
  // Gives local and stored times a known relation: Helsinki is two hours ahead of UTC in winter
  // and three in summer. Hooks run after the describe bodies, so dates built in the case tables
  // are made in the machine's own zone; tests that check clock times set the hours inside the
  // test.
  process.env.TZ = 'Europe/Helsinki';
});
// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const train = searchTrain;
/**
 * The filter cases below show how these divide: ic27 and s41 are long-distance, lineK and lineR
 * are commuter, and noType is kept by neither of the two.
 */
const { ic27, s41, lineK, lineR, noType } = searchTrains;

/**
 * Builds a saved rule with the UTC window 05:30 to 06:00, which a Helsinki clock shows in winter
 * as 07:30 to 08:00. Cases that need other times spread it and override them.
 */
const rule = (weekday: string, direction: string, trains: RouteNotificationRecord['trains'] = []) => ({
  active: true,
  weekday,
  direction,
  starttime: '05:30',
  endtime: '06:00',
  trains,
});

describe('category filter', () => {
  it.each([
    ['Commuter', [lineK, lineR]],
    ['Long-distance', [ic27, s41]],
    ['All', [ic27, lineK, s41, lineR, noType]],
    ['', [ic27, lineK, s41, lineR, noType]],
  ])('%s', (category, expected) => {
    // The comparison covers order as well: K still comes before R after the train between them is
    // dropped.
    expect(filterByTrainCategory([ic27, lineK, s41, lineR, noType], category)).toEqual(expected);
  });
});

describe('notification days', () => {
  // Friday stands before Monday, so the outbound case shows that days come out in the order of the
  // rules, not of the week.
  const rules = [rule('FRIDAY', 'ONEWAY'), rule('MONDAY', 'RETURN'), rule('MONDAY', 'ONEWAY')];
  it.each([
    [rules, 'ONEWAY', ['FRIDAY', 'MONDAY']],
    [rules, 'RETURN', ['MONDAY']],
    [[], 'ONEWAY', []],
    [undefined, 'ONEWAY', undefined],
  ])('%j %s', (list, direction, expected) => {
    // An empty list gives no days, while undefined stays undefined. The difference matters when
    // the editor opens: a route without rules has no days, but one whose rules are missing gets
    // the workdays.
    expect(getNotificationDays(list, direction)).toEqual(expected);
  });
});

describe('written rules', () => {
  // JavaScript counts months from 0, so 11 is December and winter time applies.
  const at = (h: number, m: number) => new Date(2026, 11, 28, h, m);
  // Settings of one direction with two days and one of two trains chosen; each case overrides only
  // what it is about.
  const rules = (fields: Partial<DirectionRules>): DirectionRules => ({
    notificationsOn: true,
    days: ['MONDAY', 'FRIDAY'],
    start: at(7, 30),
    end: at(8, 0),
    trains: [
      { ...ic27, isSelected: true },
      { ...s41, isSelected: false },
    ],
    ...fields,
  });
  // Reduces a rule to weekday, direction and number of trains. The 1 in "MONDAY ONEWAY 1" shows
  // that the unchosen train was left out.
  const summary = (list: RouteNotificationRecord[]) =>
    list.map((r) => `${r.weekday} ${r.direction} ${r.trains.length}`);

  it.each([
    ['both on', rules({}), rules({}), ['MONDAY ONEWAY 1', 'FRIDAY ONEWAY 1', 'MONDAY RETURN 1', 'FRIDAY RETURN 1']],
    [
      'days in the order chosen',
      rules({ days: ['FRIDAY', 'MONDAY'] }),
      rules({ notificationsOn: false }),
      ['FRIDAY ONEWAY 1', 'MONDAY ONEWAY 1'],
    ],
    ['outbound off', rules({ notificationsOn: false }), rules({ days: ['SUNDAY'] }), ['SUNDAY RETURN 1']],
    ['no day chosen', rules({ days: [] }), rules({ days: [] }), []],
    [
      'no train chosen',
      rules({ days: ['TUESDAY'], trains: [{ ...s41, isSelected: false }] }),
      rules({ notificationsOn: false }),
      ['TUESDAY ONEWAY 0'],
    ],
  ])('%s', (_name, outbound, back, expected) => {
    // One rule comes out for each chosen day of a direction that is switched on, outbound first:
    // two days both ways give 2 x 2 = 4 rules. Without days nothing is written, but without chosen
    // trains the rule is still written, with an empty list.
    expect(summary(generateRouteNotifications(outbound, back))).toEqual(expected);
  });

  it('carries the window in UTC and the chosen trains whole', () => {
    const [first] = generateRouteNotifications(rules({ days: ['MONDAY'] }), rules({ notificationsOn: false }));
    // Local 07:30 less two hours is 05:30 UTC. The train is kept as the whole record, isSelected
    // included.
    expect(first).toEqual({
      active: true,
      weekday: 'MONDAY',
      direction: 'ONEWAY',
      starttime: '05:30',
      endtime: '06:00',
      trains: [{ ...ic27, isSelected: true }],
    });
  });
});

describe('window times', () => {
  it.each([
    ['winter', new Date(2026, 11, 28, 12, 0), '05:30'],
    ['summer', new Date(2026, 6, 1, 12, 0), '04:30'],
  ])('a local 07:30 in %s is stored in UTC and read back unchanged', (_season, now, stored) => {
    // The season has to come from the faked date, since the offset depends on it: 07:30 is stored
    // as 05:30 in December and as 04:30 in July.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const chosen = new Date(now);
    chosen.setHours(7, 30, 0, 0);
    expect(getUtcTime(chosen)).toBe(stored);
    // The stored text holds no date, so reading it back puts the time on the faked today.
    const back = getParsedTime(stored);
    expect([back.getHours(), back.getMinutes(), back.getDate()]).toEqual([7, 30, now.getDate()]);
  });

  it('a late local time stays on today, before the end of the day', () => {
    // 00:30 in Helsinki is 22:30 UTC of the day before.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 10, 0) });
    // 22:30 UTC on the 28th is really 00:30 on the 29th in Helsinki. The expected day is the 28th,
    // so the clock time is kept and the day is set back to today.
    const start = getParsedTime('22:30');
    // The second argument, false, asks for the end of a window, which defaults to 23:59.
    const end = getParsedTime(undefined, false);
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([28, 0, 30]);
    // Left on the 29th, the start would lie after the end, and limits worked out from full dates
    // would contradict each other.
    expect(start < end).toBe(true);
  });

  it.each([undefined, '', 'soon', '25:00', '07:75', 7])('%j gives the default window', (text) => {
    // Bad input is dropped as a whole: "07:75" gives 00:00, not 07:00 with the minutes ignored. A
    // number instead of text is handled the same way.
    const start = getParsedTime(text);
    const end = getParsedTime(text, false);
    expect([start.getHours(), start.getMinutes(), end.getHours(), end.getMinutes()]).toEqual([0, 0, 23, 59]);
  });
});

describe('opening the editor', () => {
  // The two directions differ in day, window and train, so mixing them up would show. In Helsinki
  // winter time the windows read 07:30 to 08:00 and 16:00 to 17:15.
  const saved: TrainRouteRecord = {
    id: 7,
    departureStationShortCode: 'HKI',
    departureStation: 'Helsinki',
    arrivalStationShortCode: 'TPE',
    arrivalStation: 'Tampere',
    trainCategory: 'Long-distance',
    routeNotifications: [
      { ...rule('FRIDAY', 'ONEWAY', [{ trainNumber: 27, trainType: 'IC' }]), starttime: '05:30', endtime: '06:00' },
      { ...rule('MONDAY', 'RETURN', [{ commuterLineId: 'R' }]), starttime: '14:00', endtime: '15:15' },
    ],
  };
  const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // Passes the route through referenceRecords into openingState, as the screen does, and flattens
  // the result so that a case can be compared in one piece.
  const view = (route: Partial<TrainRouteRecord> | undefined, routes?: TrainRouteRecord[]) => {
    const s = openingState(route, referenceRecords(route, routes));
    return {
      names: [s.form.departureStation, s.form.arrivalStation, s.form.trainCategory],
      windows: [s.form.departureStartDate, s.form.departureEndDate, s.returnStartDate, s.returnEndDate].map(clock),
      flags: [s.outboundOn, s.returnOn],
      days: [s.outboundDays, s.returnDays],
    };
  };
  const workdays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

  it.each([
    [
      'a new route',
      undefined,
      undefined,
      {
        names: ['', '', 'All'],
        windows: ['00:00', '23:59', '00:00', '23:59'],
        flags: [true, true],
        days: [workdays, workdays],
      },
    ],
    [
      'a saved route',
      saved,
      [saved],
      {
        names: ['Helsinki', 'Tampere', 'Long-distance'],
        windows: ['07:30', '08:00', '16:00', '17:15'],
        flags: [true, true],
        days: [['FRIDAY'], ['MONDAY']],
      },
    ],
    [
      'a saved route missing from the saved list',
      saved,
      [],
      {
        names: ['Helsinki', 'Tampere', 'Long-distance'],
        windows: ['00:00', '23:59', '00:00', '23:59'],
        flags: [true, true],
        days: [['FRIDAY'], ['MONDAY']],
      },
    ],
    [
      'a saved route of outbound rules alone',
      { ...saved, routeNotifications: [saved.routeNotifications[0]!] },
      [{ ...saved, routeNotifications: [saved.routeNotifications[0]!] }],
      {
        names: ['Helsinki', 'Tampere', 'Long-distance'],
        windows: ['07:30', '08:00', '07:30', '08:00'],
        flags: [true, false],
        days: [['FRIDAY'], []],
      },
    ],
    [
      'a saved route without rules',
      { ...saved, routeNotifications: [] },
      [{ ...saved, routeNotifications: [] }],
      {
        names: ['Helsinki', 'Tampere', 'Long-distance'],
        windows: ['00:00', '23:59', '00:00', '23:59'],
        flags: [false, false],
        days: [[], []],
      },
    ],
    [
      'a saved route with missing fields',
      { id: 9, trainCategory: '' } as Partial<TrainRouteRecord>,
      [{ id: 9, routeNotifications: [{ starttime: 'noon' }] } as unknown as TrainRouteRecord],
      {
        names: ['', '', 'All'],
        windows: ['00:00', '23:59', '00:00', '23:59'],
        flags: [true, true],
        days: [workdays, workdays],
      },
    ],
  ])('%s', (_name, route, routes, expected) => {
    // A December date keeps the offset at two hours; under summer time the saved 05:30 would open
    // as 08:30.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 10, 0) });
    // Windows and days have different sources: a route missing from the saved list opens with
    // whole-day windows but keeps its own days. With outbound rules alone, the return window
    // copies the outbound 07:30 to 08:00, while the return stays off and without days.
    expect(view(route, routes)).toEqual(expected);
  });

  it('marks the found trains from the reference rules', () => {
    const { outbound, back } = referenceRecords(saved, [saved]);
    const found = [ic27, s41, lineK, lineR];
    // The outbound rule names number 27 of type IC and the return rule names line R, so each
    // reference marks exactly one of the four trains.
    expect(markTrains(found, outbound).map((t) => t.isSelected)).toEqual([true, false, false, false]);
    expect(markTrains(found, back).map((t) => t.isSelected)).toEqual([false, false, false, true]);
    // Whole trains kept at creation carry a null number: that matches no other commuter line.
    expect(markTrains(found, rule('MONDAY', 'ONEWAY', [{ ...lineR }])).map((t) => t.isSelected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Without a reference rule there is nothing to narrow by, so all trains start out chosen.
    expect(markTrains(found, undefined).every((t) => t.isSelected)).toBe(true);
  });
});

describe('form choices', () => {
  it.each([
    ['no data', undefined, ['All', 'Long-distance', 'Commuter']],
    ['no trains found', [], ['All', 'Long-distance', 'Commuter']],
    [
      'a commuter train with a number',
      [train({ commuterLineId: 'Z', trainNumber: 9700 })],
      ['All', 'Long-distance', 'Commuter'],
    ],
    ['commuter lines alone', [lineK, lineR], ['Commuter']],
    ['long-distance trains alone', [ic27, s41], ['Long-distance']],
    ['both kinds', [ic27, lineK], ['All', 'Long-distance', 'Commuter']],
  ])('categories for %s', (_name, data, expected) => {
    // When only one kind of train is found, "All" is left out, as it would select the same trains.
    // No answer and an answer without trains both give the full set.
    expect(categoryOptions(data).map((o) => o.value)).toEqual(expected);
  });

  it.each([
    ['saved for all trains, long-distance found', [ic27], 'All', ['All', 'Long-distance']],
    ['saved for commuter trains, long-distance found', [ic27], 'Commuter', ['Long-distance', 'Commuter']],
    ['saved as the trains allow', [lineK], 'Commuter', ['Commuter']],
    ['saved as no category', [lineK], 'Tram', ['Commuter']],
  ])('the choices of a route %s keep what is saved', (_name, data, saved, expected) => {
    // The saved category goes to its usual place instead of the end: "All" stands before
    // Long-distance and Commuter after it. "Tram" is no known category and is not added.
    expect(categoryChoices(data, saved).map((o) => o.value)).toEqual(expected);
  });

  it.each([
    ['no answer yet', undefined, [ic27], true, true],
    ['answered, lists not yet filled', [ic27], [ic27], false, true],
    ['answered and filled', [ic27], [ic27], true, false],
    ['one direction answered empty', [ic27], [], true, false],
  ])('loading: %s', (_name, outbound, back, filled, expected) => {
    // A missing answer keeps the form loading even if the lists were filled before, whereas an
    // empty answer lets it open.
    expect(isFormLoading(outbound, back, filled)).toBe(expected);
  });

  it.each([
    [null, null],
    ['', ''],
    ['I', 'I via Tikkurila'],
    ['P', 'P via Myyrmäki'],
    ['R', 'R - train'],
  ])('line %j reads %j', (id, label) => {
    expect(getValues(id, '- train')).toBe(label);
  });

  it('a weekday press removes a chosen day and appends another', () => {
    const workdays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
    const without = toggleDay(workdays, 'MONDAY');
    expect(without).toEqual(['TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']);
    // Monday returns at the end, not at its place in the week, and the written rules follow that
    // order.
    expect(toggleDay(without, 'MONDAY')).toEqual(['TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'MONDAY']);
  });
});

describe('save debounce', () => {
  it('sends once, 1000 ms after the last press, what that press held', () => {
    // Fakes the timers as well as the date, because here the wait itself is under test.
    vi.useFakeTimers();
    const send = vi.fn();
    const press = trailingDebounce(send);
    press('first');
    vi.advanceTimersByTime(600);
    // Pressed at 600 ms, this starts the wait over: the send is now due at 1600 ms instead of
    // 1000.
    press('second');
    vi.advanceTimersByTime(999);
    // At 1599 ms nothing has gone out yet, although a wait counted from the first press would have
    // ended 599 ms earlier.
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Comparing the full call list proves both the single call and its content: "second" replaced
    // "first".
    expect(send.mock.calls).toEqual([['second']]);
    press('third');
    vi.advanceTimersByTime(1000);
    // The debounce can be used again after a send: a later press starts a wait of its own.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
