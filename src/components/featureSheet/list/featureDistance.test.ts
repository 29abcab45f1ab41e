import { describe, expect, it } from 'vitest';
import { destination } from '@turf/destination';
import { point } from '@turf/helpers';
import type { MapFeature } from '@/types';
import { getDistanceString } from '@/utils/numberFormat';
import { getFeatureDistance } from './featureDistance';
import { listRows } from './listRows';

const user = [24.9384, 60.1699] as [number, number];
/** A position `km` kilometres north of the user. */
const north = (km: number) => destination(point(user), km, 0, { units: 'kilometers' }).geometry.coordinates;
const feature = (id: string, geometry: unknown, featureType = 'WeatherCamera') =>
  ({ type: 'Feature', id, geometry, properties: { featureType } }) as MapFeature;
const at = (id: string, km: number) => feature(id, { type: 'Point', coordinates: north(km) });
const measure = (features: MapFeature[], ...rest: [Record<string, number>?, boolean?, boolean?]) =>
  getFeatureDistance(features, user[1], user[0], ...rest)?.map((f) => [f.id, f.distance]);

describe('distances of the nearby items', () => {
  it('rounds to 10 m, halves up, and keeps an item nearer than 5 m at distance 0', () => {
    expect(measure([at('a', 1.234), at('b', 0.0052), at('c', 0.004)])).toEqual([
      ['c', 0],
      ['b', 0.01],
      ['a', 1.23],
    ]);
  });

  it('measures a line and a multi-line to the first segment of their first line, and leaves out other shapes', () => {
    const segment = [north(2), [user[0] + 0.5, north(2)[1]]];
    const far = [north(9), north(10)];
    const shapes = [
      feature('area', { type: 'Polygon', coordinates: [[...far, north(11), far[0]]] }),
      feature('line', { type: 'LineString', coordinates: [...segment, north(0.1)] }, 'TrafficAnnouncement'),
      feature('multi', { type: 'MultiLineString', coordinates: [segment, [north(0.1), north(0.2)]] }),
      feature('short', { type: 'MultiLineString', coordinates: [[north(1)]] }),
      feature('points', { type: 'MultiPoint', coordinates: far }),
    ];
    expect(measure(shapes)).toEqual([
      ['line', 2],
      ['multi', 2],
    ]);
    // Kept, the shapes that cannot be measured come after the measured ones, in their own order.
    expect(measure(shapes, undefined, true, true)).toEqual([
      ['line', 2],
      ['multi', 2],
      ['area', undefined],
      ['short', undefined],
      ['points', undefined],
    ]);
  });

  it('puts items without a geometry last, keeps the order without sorting, and counts from Helsinki without a position', () => {
    const items = [at('far', 3), feature('none', null), at('near', 1)];
    expect(measure(items)).toEqual([
      ['near', 1],
      ['far', 3],
      ['none', undefined],
    ]);
    expect(measure(items, undefined, false)).toEqual([
      ['far', 3],
      ['none', undefined],
      ['near', 1],
    ]);
    const helsinki = getFeatureDistance([feature('x', { type: 'Point', coordinates: [24.940648, 60.168412] })]);
    expect(helsinki?.[0]?.distance).toBe(0);
    expect(getFeatureDistance(undefined)).toBeUndefined();
  });

  it('keeps only items nearer than their radius; an item without an entry is left out', () => {
    const items = [at('a', 1), at('b', 2), at('c', 0.5)];
    expect(measure(items, { 'a-WeatherCamera': 1.5, 'b-WeatherCamera': 2 })).toEqual([['a', 1]]);
    expect(measure(items, {})).toHaveLength(3);
  });
});

describe('distance texts', () => {
  it.each([
    [0.04, '0 m'],
    [0.25, '300 m'],
    [0.35, '300 m'],
    [0.5, '500 m'],
    [0.95, '900 m'],
    [0.96, '1000 m'],
    [1.04, '1.0 km'],
    [1.25, '1.3 km'],
    [12.345, '12.3 km'],
  ])('%s km reads %s', (km, text) => {
    expect(getDistanceString(km)).toBe(text);
  });

  it.each([
    ['fi', 1.25, '1,3 km'],
    ['sv', 12.345, '12,3 km'],
    ['en', 2, '2.0 km'],
    ['fi', 0.5, '500 m'],
  ])('in %s, %s km reads %s', (language, km, text) => {
    expect(getDistanceString(km, language)).toBe(text);
  });
});

describe('the rows of a list', () => {
  it('shows the 50 nearest of the visible items, and a route’s incidents all, in the server’s order', () => {
    const many = Array.from({ length: 60 }, (_, i) => at(`n${59 - i}`, (59 - i) * 0.1 + 0.1));
    const nearby = listRows(many, false, user[1], user[0]);
    expect(nearby).toHaveLength(50);
    expect(nearby[0]?.id).toBe('n0');
    expect(nearby[49]?.id).toBe('n49');
    const incidents = listRows(many, true);
    expect(incidents.map((f) => f.id)).toEqual(many.map((f) => f.id));
    expect(listRows(undefined, false)).toEqual([]);
  });
});
