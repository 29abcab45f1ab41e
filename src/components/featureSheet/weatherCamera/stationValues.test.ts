import { describe, expect, it } from 'vitest';
import type { TFunction } from 'i18next';
import {
  arrowTurn,
  distanceValue,
  formatMeasured,
  formatWindSpeed,
  getRoadStatus,
  roundAwayFromZero,
  stationValuesOf,
} from './stationValues';

const t = ((key: string) => (key === 'distance.suffix' ? 'km' : key)) as unknown as TFunction;

describe('road-weather station values', () => {
  it('reads the five sensors, the first of two with one name, none for a missing one', () => {
    const values = stationValuesOf({
      dataUpdatedTime: '2026-12-28T10:00:00Z',
      sensorValues: [
        { name: 'ILMA', value: -3.25 },
        { name: 'ILMA', value: 9 },
        { name: 'TIE_1', value: -5 },
        null,
        { name: 'KELI_1', value: 8 },
      ],
    });
    expect(values).toEqual({
      airTemperature: -3.25,
      roadTemperature: -5,
      averageWindSpeed: undefined,
      roadCondition: 8,
      windDirection: undefined,
      dataUpdatedTime: '2026-12-28T10:00:00Z',
    });
    expect(stationValuesOf(undefined).airTemperature).toBeUndefined();
  });

  it.each([
    [8, 'roadConditions.surfaceProbablyMoistAndSalty'],
    ['8', ''],
    [10, ''],
  ])('surface code %j reads %j', (code, text) => {
    expect(getRoadStatus(code, t)).toBe(text);
  });

  it.each([
    [-3.25, '-3,25'],
    [0.1234, '0,123'],
    [2.5, '2,5'],
  ])('writes %s as %s', (value, text) => {
    expect(formatMeasured(value)).toBe(text);
  });

  it.each([
    [2.9, '2,9'],
    ['7.6', '7,6'],
    ['calm', 'calm'],
    [undefined, ''],
  ])('writes a forecast wind speed of %j as %j, in the form of the measured values', (value, text) => {
    expect(formatWindSpeed(value)).toBe(text);
  });

  it.each([
    [0.95, 'distance.lessThanKilometer'],
    [1, '1,0 km'],
    [12.345, '12,3 km'],
  ])('a distance of %s km reads %s', (km, text) => {
    expect(distanceValue(km, t)).toBe(text);
  });

  it('rounds forecast temperatures away from zero and turns the wind arrow by the direction plus 90', () => {
    expect([2.5, -2.5, 1.4].map(roundAwayFromZero)).toEqual([3, -3, 1]);
    expect([0, 180, '90', 'north', undefined].map(arrowTurn)).toEqual([90, 270, 180, 90, 90]);
  });
});
