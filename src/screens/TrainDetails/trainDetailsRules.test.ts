import { describe, expect, it } from 'vitest';
import { row } from '@/components/rail/railTestData';
import { announcementDate, mergeRows, trainDate } from './trainDetailsRules';

describe('the dates of a train', () => {
  it.each([
    ['the evening before midnight', '2026-12-28T21:50:00Z', '2026-12-28'],
    ['just after midnight in Finland, still the day before in UTC', '2026-12-28T22:05:00Z', '2026-12-29'],
  ])('%s', (_name, time, date) => {
    expect(trainDate([row('HKI', 'DEPARTURE', time)])).toBe(date);
  });

  it('are empty without a first row or its time, and turned round for announcements', () => {
    expect(trainDate([])).toBe('');
    expect(trainDate([row('HKI', 'DEPARTURE', 'not a time')])).toBe('');
    expect(announcementDate('2024-05-01')).toBe('01-05-2024');
    expect(announcementDate(undefined)).toBeUndefined();
  });
});

describe('the merge of live rows', () => {
  const shown = [
    row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z'),
    row('PSL', 'ARRIVAL', '2026-12-28T08:05:00Z'),
    row('PSL', 'DEPARTURE', '2026-12-28T08:06:00Z'),
    row('TPE', 'ARRIVAL', '2026-12-28T09:30:00Z'),
  ];

  it('pairs repeated stations in order and keeps rows the live train lacks', () => {
    const live = [
      row('PSL', 'ARRIVAL', '2026-12-28T08:05:00Z', { commercialTrack: '3' }),
      row('PSL', 'DEPARTURE', '2026-12-28T08:06:00Z', { commercialTrack: '4' }),
      row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { actualTime: new Date('2026-12-28T08:01:00Z') }),
    ];
    const merged = mergeRows(shown, live);
    expect(merged.map((r) => r.commercialTrack)).toEqual(['1', '3', '4', '1']);
    expect(merged[0]!.actualTime).toEqual(new Date('2026-12-28T08:01:00Z'));
    expect(merged[3]).toBe(shown[3]);
  });

  it('leaves the rows alone for a train without rows', () => {
    expect(mergeRows(shown, undefined)).toBe(shown);
  });

  it('builds on the last merge', () => {
    const first = mergeRows(shown, [row('TPE', 'ARRIVAL', '2026-12-28T09:30:00Z', { commercialTrack: '5' })]);
    const second = mergeRows(first, [row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { commercialTrack: '9' })]);
    expect(second.map((r) => r.commercialTrack)).toEqual(['9', '1', '1', '5']);
  });
});
