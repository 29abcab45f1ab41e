import { describe, expect, it } from 'vitest';
import type { TrainSearchItem } from '@/api/railRecords';
import { pickerCopy, pickerRows, toggleAll } from './trainPicker';
import { searchTrain, searchTrains } from './railTestData';

const train = searchTrain;
const { ic27, s41, lineK, lineR, noType } = searchTrains;

describe('train picker', () => {
  const rows = (trains: TrainSearchItem[]) =>
    pickerRows(trains).map((r) => `${r.index}${r.heading ? ` ${r.heading}` : ''}${r.separator ? ' |' : ''}`);

  it.each([
    ['long-distance alone', [ic27, s41, noType], ['0 |', '1 |', '2']],
    ['commuter alone', [lineK, lineR], ['0 railTraffic.commuter |', '1']],
    [
      'three commuter and two long-distance, commuter first',
      [ic27, lineK, lineR, s41, train({ commuterLineId: 'A' })],
      ['1 railTraffic.commuter |', '2 |', '4', '0 railTraffic.longDistanceTrains |', '3'],
    ],
    ['an empty line id is long-distance', [train({ commuterLineId: '', trainNumber: 5, trainType: 'H' })], ['0']],
  ])('%s', (_name, trains, expected) => {
    expect(rows(trains)).toEqual(expected);
  });

  it('copies the list with marks and routes, and select-all flips between all and none', () => {
    const source = [{ ...ic27, isSelected: false }, { ...lineK }];
    const copy = pickerCopy(source);
    expect(copy.map((t) => [t.isSelected, t.route])).toEqual([
      [false, 'Helsinki - Tampere'],
      [true, 'Helsinki - Tampere'],
    ]);
    expect(source[1]).not.toHaveProperty('isSelected');
    const all = toggleAll(copy);
    expect(all.map((t) => t.isSelected)).toEqual([true, true]);
    expect(toggleAll(all).map((t) => t.isSelected)).toEqual([false, false]);
  });
});
