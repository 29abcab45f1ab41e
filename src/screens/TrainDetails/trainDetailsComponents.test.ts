import { describe, expect, it } from 'vitest';
import { row } from '@/components/rail/railTestData';
import { routeText, trainLabelOf } from './TrainDetailsHeader';
import { lightTheme } from '@/styles';
import { getCircleType, getLineType } from './TimeTableItem';

const passed = { actualTime: new Date('2026-12-28T08:22:00Z') };
const ringRows = (airport = {}) => [
  row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { stationName: 'Helsinki' }),
  row('LEN', 'ARRIVAL', '2026-12-28T08:22:00Z', { stationName: 'Lentoasema', ...airport }),
  row('HKI', 'ARRIVAL', '2026-12-28T08:53:00Z', { stationName: 'Helsinki' }),
];
const train = (extra = {}) => ({
  trainNumber: 8701,
  trainType: 'HL',
  commuterLineId: 'I',
  timeTableRows: ringRows(),
  cancelled: false,
  ...extra,
});
const via = (name: string) => ` via ${name}`;

describe('the train header', () => {
  it.each([
    ['a ring train before the airport', train(), 'Helsinki - Airport'],
    [
      'a ring train past the airport',
      train({ commuterLineId: 'P', timeTableRows: ringRows(passed) }),
      'Airport - Helsinki',
    ],
    ['a ring train with a via text', train({ via: 'Tikkurila' }), 'Helsinki - Airport via Tikkurila'],
    ['a long-distance train', train({ commuterLineId: undefined, trainType: 'IC' }), 'Helsinki - Helsinki'],
  ])('%s', (_name, value, route) => {
    expect(routeText(value, 'Airport', via)).toBe(route);
  });

  it('labels a train by its line or by type and number', () => {
    expect(trainLabelOf({ commuterLineId: 'K', trainType: 'HL', trainNumber: 8101 })).toBe('K');
    expect(trainLabelOf({ commuterLineId: undefined, trainType: 'IC', trainNumber: 45 })).toBe('IC 45');
  });
});

describe('the progress line', () => {
  const at = new Date('2026-12-28T08:00:00Z');
  it.each([
    ['the first station', undefined, at, undefined, false, { part: 'lower', tone: 'ahead' }],
    ['a cancelled first station, visited', undefined, at, at, true, { part: 'lower', tone: 'visited' }],
    ['a station between', at, at, at, false, { part: 'full', tone: 'visited' }],
    ['a cancelled station between', at, at, undefined, true, { part: 'full', tone: 'cancelled' }],
    ['the last station', at, undefined, undefined, false, { part: 'upper', tone: 'ahead' }],
  ])('%s', (_name, arrival, departure, actual, cancelled, piece) => {
    expect(getLineType(arrival, departure, actual, cancelled)).toEqual(piece);
  });
});

describe('the station circle', () => {
  const { palette } = lightTheme;
  const at = new Date('2026-12-28T08:00:00Z');
  it.each([
    ['not reached', undefined, false, palette.common.grey[200], palette.screenBackground.main, false],
    ['reached', at, false, palette.primary.main, palette.screenBackground.main, true],
    ['cancelled, reached or not', at, true, palette.train.cancelText, palette.train.cancelText, true],
  ])('%s', (_name, actual, cancelled, stroke, fill, visited) => {
    const { circle, visited: seen } = getCircleType(actual, lightTheme, cancelled);
    expect(seen).toBe(visited);
    expect(circle.props).toMatchObject({ stroke, fill, strokeWidth: 4 });
  });
});
