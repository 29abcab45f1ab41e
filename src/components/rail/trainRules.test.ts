import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initializeI18N } from '@/translations';
import {
  getIsAirport,
  getNearestStation,
  getNearestStationString,
  getStationShortCode,
  getTrainEntryData,
  parseTrainData,
} from './trainRules';
import { row, stations, train } from './railTestData';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

const departed = { actualTime: new Date('2026-12-28T07:00:00Z') };

describe('the rows that stand for a journey', () => {
  // A ring train that leaves Pasila twice; the first departure there has happened.
  const ring = [
    row('HKI', 'DEPARTURE', '2026-12-28T07:00:00Z', departed),
    row('PSL', 'ARRIVAL', '2026-12-28T07:05:00Z', departed),
    row('PSL', 'DEPARTURE', '2026-12-28T07:06:00Z', departed),
    row('TKL', 'ARRIVAL', '2026-12-28T07:14:00Z'),
    row('TKL', 'DEPARTURE', '2026-12-28T07:15:00Z'),
    row('PSL', 'ARRIVAL', '2026-12-28T07:48:00Z'),
    row('PSL', 'DEPARTURE', '2026-12-28T07:49:00Z'),
    row('HKI', 'ARRIVAL', '2026-12-28T07:53:00Z'),
  ];
  it.each([
    ['the second departure when the first has happened', 'PSL', 'HKI', 6, 7],
    ['the first row for a station not among the rows', 'TPE', undefined, 0, 7],
    ['the last row when the only arrival lies before the departure', 'TKL', 'TKL', 4, 7],
    ['the first and last rows without codes', undefined, undefined, 0, 7],
  ])('%s', (_name, from, to, departureIndex, destinationIndex) => {
    const rows = getTrainEntryData(ring, from, to);
    expect(rows.departureTimetable).toBe(ring[departureIndex]);
    expect(rows.destinationTimetable).toBe(ring[destinationIndex]);
  });

  it('gives no rows for an empty timetable', () => {
    expect(getTrainEntryData([], 'HKI', 'TPE')).toEqual({
      departureTimetable: undefined,
      destinationTimetable: undefined,
    });
  });
});

describe('the listed trains', () => {
  const at = (code: string, type: 'ARRIVAL' | 'DEPARTURE', time: string, estimate?: string) =>
    row(
      code,
      type,
      `2026-12-28T${time}:00Z`,
      estimate ? { liveEstimateTime: new Date(`2026-12-28T${estimate}:00Z`) } : {},
    );

  it('drops trains without rows and orders by the estimate, keeping the order of equal times', () => {
    const trains = [
      train(1, [at('HKI', 'DEPARTURE', '08:00', '08:30'), at('TPE', 'ARRIVAL', '09:30')]),
      train(2, [at('HKI', 'DEPARTURE', '08:10'), at('TPE', 'ARRIVAL', '09:40')]),
      train(3, []),
      train(4, [at('HKI', 'DEPARTURE', '08:10'), at('TPE', 'ARRIVAL', '09:40')]),
    ];
    expect(parseTrainData(trains, 'HKI', 'TPE').map((t) => t.trainNumber)).toEqual([2, 4, 1]);
  });

  it('orders by the arrival at the destination when only a destination is given', () => {
    const trains = [
      train(1, [at('TKU', 'DEPARTURE', '06:00'), at('HKI', 'ARRIVAL', '08:20')]),
      train(2, [at('TPE', 'DEPARTURE', '06:30'), at('HKI', 'ARRIVAL', '08:00', '08:05')]),
    ];
    const parsed = parseTrainData(trains, undefined, 'HKI');
    expect(parsed.map((t) => t.trainNumber)).toEqual([2, 1]);
    expect(parsed[0]!.destinationTimetable?.stationShortCode).toBe('HKI');
  });

  it('leaves its input unchanged', () => {
    const trains = [train(1, [at('HKI', 'DEPARTURE', '08:00'), at('TPE', 'ARRIVAL', '09:30')])];
    parseTrainData(trains, 'HKI', 'TPE');
    expect(trains[0]).not.toHaveProperty('departureTimetable');
  });
});

describe('whether a train still runs to the airport', () => {
  const airportRow = (extra = {}) => row('LEN', 'ARRIVAL', '2026-12-28T07:22:00Z', extra);
  it.each([
    ['a later airport stop not yet reached', [row('HKI', 'DEPARTURE', 'x'), airportRow()], 'HKI', true],
    ['a later airport stop already passed', [row('HKI', 'DEPARTURE', 'x'), airportRow(departed)], 'HKI', false],
    ['the airport before the departure', [airportRow(), row('HKI', 'DEPARTURE', 'x')], 'HKI', false],
    ['no airport stop', [row('HKI', 'DEPARTURE', 'x')], 'HKI', false],
    ['departing from the airport', [row('HKI', 'DEPARTURE', 'x'), airportRow()], 'LEN', false],
    ['a departure station not among the rows', [airportRow()], 'TPE', true],
    ['no rows', undefined, 'HKI', false],
  ])('%s', (_name, rows, code, expected) => {
    expect(getIsAirport(rows, code)).toBe(expected);
  });
});

describe('stations by name and by position', () => {
  it.each([
    ['Tampere', 'TPE'],
    ['tAMPERE', 'TPE'],
    ['Turku satama', 'TUS'],
    ['Helsinki (closest station)', 'HKI'],
    ['Turku satama (closest station)', 'TUS'],
    ['Turku satama (lähin asema)', 'TUS'],
    ['Nowhere', undefined],
    ['', undefined],
  ])('%j names %s', (text, code) => {
    expect(getStationShortCode(stations, text)).toBe(code);
  });

  it('finds no code without a station list', () => {
    expect(getStationShortCode(undefined, 'Tampere')).toBeUndefined();
  });

  it('names the closest station, latitude first', () => {
    expect(getNearestStationString([60.4352, 22.2203], stations)).toBe('Turku satama (closest station)');
    expect(getNearestStationString([61.5, 23.76], stations)).toBe('Tampere (closest station)');
  });

  it('names no station and calls no setter for an empty list', () => {
    const texts: string[] = [];
    getNearestStation([60.17, 24.94], [], (text) => texts.push(text));
    expect(texts).toEqual([]);
    expect(getNearestStationString([60.17, 24.94], [])).toBe('');
  });
});
