import { describe, expect, it, vi } from 'vitest';
import type { StationRecord, TrainSearchItem } from '@/api/railRecords';
import { stations } from '@/components/rail/railTestData';
import { trainSections } from '@/components/rail/trainSections';
import { addLatestStation, readLatestStations } from './latestStations';
import { matchStations, stationSections } from '@/components/rail/stationSections';

const titles = { closest: 'Closest', recent: 'Recent', all: 'All' };
const names = (entries: { name: string }[]) => entries.map((e) => e.name);
const station = (shortCode: string): StationRecord => ({ name: shortCode, shortCode, location: [25, 61] });

describe('the station sections', () => {
  it('lists the three nearest first with a position, else the first three by name', () => {
    const near = stationSections(stations, [], { latitude: 60.45, longitude: 22.25 }, titles, () => {});
    expect(names(near.slice(0, 3))).toEqual(['Turku', 'Turku satama', 'Tampere']);
    const byName = stationSections(stations, [], undefined, titles, () => {});
    expect(names(byName.slice(0, 3))).toEqual(['Helsinki', 'Pasila', 'Tampere']);
    expect(names(byName.slice(3))).toEqual(['Helsinki', 'Pasila', 'Tampere', 'Turku', 'Turku satama']);
  });

  it('titles the first entry of each section, marks its last, and leaves out empty sections', () => {
    const recent = [station('Oulu')];
    const entries = stationSections(matchStations(stations, 'turku'), recent, undefined, titles, () => {});
    expect(entries.map((e) => [e.name, e.header, e.lastItem])).toEqual([
      ['Turku', 'Closest', false],
      ['Turku satama', undefined, true],
      ['Oulu', 'Recent', true],
      ['Turku', 'All', false],
      ['Turku satama', undefined, true],
    ]);
    expect(stationSections([], [], undefined, titles, () => {})).toEqual([]);
  });

  it('hands the picked station on', () => {
    const pick = vi.fn();
    stationSections(stations, [], undefined, titles, pick)[0]!.onPress();
    expect(pick).toHaveBeenCalledWith(stations[0]);
  });
});

describe('the recent stations', () => {
  const five = ['A', 'B', 'C', 'D', 'E'].map(station);
  it.each([
    ['a station already held changes nothing', five, station('C'), undefined],
    ['a new station is appended', five.slice(0, 2), station('F'), ['A', 'B', 'F']],
    ['a sixth drops the oldest', five, station('F'), ['B', 'C', 'D', 'E', 'F']],
  ])('%s', (_name, held, picked, expected) => {
    expect(addLatestStation(held, picked)?.map((s) => s.shortCode)).toEqual(expected);
  });

  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not an array', '{"name":"A"}', []],
    ['entries that are not stations', JSON.stringify([station('A'), { name: 'B' }, 7, null]), ['A']],
  ])('reads %s', (_name, stored, codes) => {
    expect(readLatestStations(stored).map((s) => s.shortCode)).toEqual(codes);
  });
});

describe('the train sections', () => {
  const item = (extra: Partial<TrainSearchItem>): TrainSearchItem => ({
    trainNumber: null,
    trainType: null,
    commuterLineId: null,
    departureStation: 'Helsinki',
    arrivalStation: 'Tampere',
    ...extra,
  });
  const longDistance = [45, 41, 47, 43, 49].map((n) => item({ trainNumber: n, trainType: 'S' }));
  const commuter = Array.from({ length: 22 }, (_, i) => item({ commuterLineId: 'R', trainNumber: 9000 - i }));

  it('keeps the four and the twenty lowest numbers, long-distance first', () => {
    const entries = trainSections(
      [...commuter, ...longDistance],
      { longDistance: 'Long', commuter: 'Commuter' },
      () => {},
    );
    expect(entries.slice(0, 4).map((e) => e.trainNumber)).toEqual([41, 43, 45, 47]);
    expect(entries[0]!.header).toBe('Long');
    expect(entries[3]!.lastItem).toBe(true);
    expect(entries.slice(4)).toHaveLength(20);
    expect(entries[4]!.header).toBe('Commuter');
    expect(entries[4]!.trainNumber).toBe(8979);
  });

  it('lists no train that lacks both a line and a type with a number', () => {
    const entries = trainSections(
      [item({ trainType: 'IC' }), item({ trainNumber: 27 }), item({ commuterLineId: '' })],
      { longDistance: 'Long', commuter: 'Commuter' },
      () => {},
    );
    expect(entries).toEqual([]);
  });
});
