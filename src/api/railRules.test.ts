// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { trimStationName } from './railStationName';
import { distinctSearchTrains } from './railTrains';
import { modifyRouteBody } from './railRoutes';
import type { TrainRouteRecord, TrainSearchItem } from './railRecords';

describe('trimStationName', () => {
  it.each([
    ['Kerava asema', 'KE', 'Kerava'],
    ['Turku satama', 'TUS', 'Turku satama'],
    ['Pasila autojuna-asema', 'PAU', 'Pasila autojuna-asema'],
    ['Helsinki Kivihaka asema', 'KHK', 'Helsinki'],
    ['Satama satama', '', 'Satama satama'],
    ['Riihimäki', 'RI', 'Riihimäki'],
    ['Tikkurila  asema', 'TKL', 'Tikkurila  asema'],
    [' Kerava asema', 'KE', ''],
    ['Lahti ', 'LH', 'Lahti'],
    ['', 'LH', 'LH'],
    ['', '', ''],
    [undefined, 'OL', 'OL'],
  ])('%j (%s) is shown as %j', (name, code, shown) => {
    expect(trimStationName(name, code)).toBe(shown);
  });
});

describe('distinct trains of the train search', () => {
  const item = (
    trainNumber: number | null,
    commuterLineId: string | null,
    from = 'Helsinki',
    to = 'Kerava',
  ): TrainSearchItem => ({
    trainNumber,
    trainType: trainNumber === null ? null : 'IC',
    commuterLineId,
    departureStation: from,
    arrivalStation: to,
  });

  it.each([
    ['one commuter line with two pairs of ends', [item(null, 'K'), item(null, 'K', 'Kerava', 'Helsinki')], 2, 1],
    ['two commuter lines without numbers', [item(null, 'K'), item(null, 'R')], 2, 2],
    ['one train number with two pairs of ends', [item(27, null), item(27, null, 'Tampere', 'Oulu')], 2, 1],
    ['the same train twice', [item(27, null), item(27, null)], 1, 1],
    ['a line and a train', [item(null, 'K'), item(27, null)], 2, 2],
  ])('%s: %i items without the switch, %i with it', (_name, items, plain, unique) => {
    expect(distinctSearchTrains(items, false)).toHaveLength(plain);
    expect(distinctSearchTrains(items, true)).toHaveLength(unique);
    expect(distinctSearchTrains(items, true)[0]).toBe(items[0]);
  });
});

describe('the body of a route change', () => {
  const trains = [
    { trainNumber: 8105, trainType: 'HL', commuterLineId: 'K', isSelected: true },
    { trainNumber: 27, trainType: 'IC', commuterLineId: '', isSelected: true },
  ];
  const route = (trainCategory: string, withRules = true): TrainRouteRecord => ({
    id: 7,
    departureStationShortCode: 'HKI',
    departureStation: 'Helsinki',
    arrivalStationShortCode: 'KE',
    arrivalStation: 'Kerava',
    trainCategory,
    routeNotifications: withRules
      ? [{ active: true, weekday: 'MONDAY', direction: 'ONEWAY', starttime: '05:00', endtime: '08:00', trains }]
      : (undefined as unknown as TrainRouteRecord['routeNotifications']),
  });

  it.each([
    [
      'Long-distance',
      [
        { trainNumber: 8105, trainType: 'HL' },
        { trainNumber: 27, trainType: 'IC' },
      ],
    ],
    ['Commuter', [{ commuterLineId: 'K' }, { commuterLineId: '' }]],
    ['All', [{ commuterLineId: 'K' }, { trainNumber: 27, trainType: 'IC' }]],
  ])('reduces every train for the category %s', (category, reduced) => {
    const body = modifyRouteBody(route(category));
    expect(body.id).toBe(7);
    expect(body.routeNotifications[0]).toEqual({ ...route(category).routeNotifications[0], trains: reduced });
  });

  it('sends a route without rules with an empty list of rules', () => {
    expect(modifyRouteBody(route('All', false)).routeNotifications).toEqual([]);
  });
});
