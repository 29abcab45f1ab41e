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
    ['fi', -3.25, '-3,25'],
    ['sv', 0.1234, '0,123'],
    ['en', 2.5, '2.5'],
    ['en', -1234.5, '-1234.5'],
  ])('in %s writes %s as %s', (language, value, text) => {
    expect(formatMeasured(value, language)).toBe(text);
  });

  it.each([
    ['fi', 2.9, '2,9'],
    ['sv', '7.6', '7,6'],
    ['en', '7.6', '7.6'],
    ['en', 'calm', 'calm'],
    ['fi', undefined, ''],
  ])('in %s writes a forecast wind speed of %j as %j, in the form of the measured values', (language, value, text) => {
    expect(formatWindSpeed(value, language)).toBe(text);
  });

  it.each([
    ['fi', 0.95, 'distance.lessThanKilometer'],
    ['fi', 1, '1,0 km'],
    ['sv', 12.345, '12,3 km'],
    ['en', 12.345, '12.3 km'],
  ])('in %s a distance of %s km reads %s', (language, km, text) => {
    expect(distanceValue(km, t, language)).toBe(text);
  });

  it('rounds forecast temperatures away from zero and turns the wind arrow by the direction plus 90', () => {
    expect([2.5, -2.5, 1.4].map(roundAwayFromZero)).toEqual([3, -3, 1]);
    expect([0, 180, '90', 'north', undefined].map(arrowTurn)).toEqual([90, 270, 180, 90, 90]);
  });
});
