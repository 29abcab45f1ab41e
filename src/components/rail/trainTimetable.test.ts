import { describe, expect, it } from 'vitest';
import { row } from './railTestData';
import {
  calculateHeading,
  calculateTripDuration,
  getDelayedTime,
  getNextStation,
  parseTimeTableRows,
} from './trainTimetable';

const scheduled = '2026-12-28T10:00:00.000Z';
const after = (ms: number) => new Date(Date.parse(scheduled) + ms);

describe('the delayed time of a row', () => {
  it.each([
    ['a minute late exactly', 1, { actualTime: after(60_000) }, undefined],
    ['a minute and a millisecond late', 1, { actualTime: after(60_001) }, after(60_001)],
    [
      'an early actual time, a late estimate',
      2,
      { actualTime: after(30_000), liveEstimateTime: after(120_000) },
      after(120_000),
    ],
    ['no difference', 0, { actualTime: after(300_000) }, undefined],
    ['early', -2, { liveEstimateTime: after(300_000) }, undefined],
    ['no difference given', undefined, { liveEstimateTime: after(300_000) }, undefined],
  ])('%s', (_name, differenceInMinutes, times, expected) => {
    expect(getDelayedTime(row('HKI', 'DEPARTURE', scheduled, { differenceInMinutes, ...times }))).toEqual(expected);
  });
});

describe('station visits', () => {
  const at = (minutes: number) => new Date(Date.parse(scheduled) + minutes * 60_000).toISOString();
  it('makes one entry per visit, with the arrival and departure of a station in between', () => {
    const rows = [
      row('A', 'DEPARTURE', at(0), { actualTime: new Date(at(0)) }),
      row('B', 'ARRIVAL', at(10), { actualTime: new Date(at(10)) }),
      row('B', 'DEPARTURE', at(11)),
      row('C', 'ARRIVAL', at(20)),
    ];
    const entries = parseTimeTableRows(rows);
    expect(entries.map((e) => [e.stationShortCode, !!e.arrivalTime, !!e.departureTime])).toEqual([
      ['A', false, true],
      ['B', true, true],
      ['C', true, false],
    ]);
    expect(entries[1]!.arrivalTime?.actualTime).toEqual(new Date(at(10)));
    expect(entries[1]!.departureTime).not.toHaveProperty('actualTime');
    expect(rows[1]).not.toHaveProperty('arrivalTime');
    expect(getNextStation(entries)?.stationShortCode).toBe('C');
  });

  it('lists a station passed twice twice, and drops the third of three rows of one station', () => {
    const ring = ['HKI', 'PSL', 'LEN', 'PSL', 'HKI'].map((code, i) => row(code, i ? 'ARRIVAL' : 'DEPARTURE', at(i)));
    expect(parseTimeTableRows(ring).map((e) => e.stationShortCode)).toEqual(['HKI', 'PSL', 'LEN', 'PSL', 'HKI']);
    const three = [row('A', 'ARRIVAL', at(0)), row('A', 'DEPARTURE', at(1)), row('A', 'ARRIVAL', at(2))];
    const [only] = parseTimeTableRows(three);
    expect(only!.departureTime?.scheduledTime).toEqual(new Date(at(1)));
    expect(only!.arrivalTime?.scheduledTime).toEqual(new Date(at(0)));
  });

  it('finds the second entry as next before departure, and none at the end', () => {
    const entries = parseTimeTableRows([row('A', 'DEPARTURE', at(0)), row('B', 'ARRIVAL', at(5))]);
    expect(getNextStation(entries)?.stationShortCode).toBe('B');
    const done = parseTimeTableRows([
      row('A', 'DEPARTURE', at(0), { actualTime: new Date(at(0)) }),
      row('B', 'ARRIVAL', at(5), { actualTime: new Date(at(5)) }),
    ]);
    expect(getNextStation(done)).toBeUndefined();
  });
});

describe('travel time and heading', () => {
  it.each([
    [73, 1, 13],
    [13, 0, 13],
    [120, 2, 0],
  ])('%i minutes are %i h %i min', (minutes, hours, rest) => {
    const rows = [row('A', 'DEPARTURE', scheduled), row('B', 'ARRIVAL', after(minutes * 60_000).toISOString())];
    expect(calculateTripDuration(rows)).toEqual({ roundedHrDiff: hours, roundedMinDiff: rest });
  });

  it.each([
    ['north', [24.94, 60.17], [24.94, 60.3], 0],
    ['east', [24.94, 0], [25.94, 0], 90],
    ['south', [24.94, 60.3], [24.94, 60.17], 180],
    ['west', [25.94, 0], [24.94, 0], 270],
  ] as const)('%s', (_name, from, to, heading) => {
    expect(calculateHeading([...from], [...to])).toBeCloseTo(heading, 0);
  });

  it('keeps the last heading for two equal positions', () => {
    expect(calculateHeading([24.94, 60.17], [24.94, 60.17], 123)).toBe(123);
  });
});
