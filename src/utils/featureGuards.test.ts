// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Geometry } from 'geojson';
import {
  findClusteredFeature,
  isClusteredFeature,
  isElectricVehicleFeature,
  isFavouriteFeature,
  isFeedbackFeature,
  isForecastFeature,
  isGasStationFeature,
  isLineStringFeature,
  isMapFeature,
  isMultiLineStringFeature,
  isMultiPolygonFeature,
  isObservationFeature,
  isPetrolStationFeature,
  isPlaceFeature,
  isPointFeature,
  isPolygonFeature,
  isSummerMaintenanceFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
  isWinterMaintenanceFeature,
} from './featureGuards';
import {
  hasValidProperties,
  isArray,
  isPosition,
  isSubject,
  isSubSubject,
  isSubjectFC,
  isSubSubjectFC,
} from './valueGuards';

const geometries: Record<string, Geometry | null> = {
  Point: { type: 'Point', coordinates: [24.94, 60.17] },
  MultiPoint: { type: 'MultiPoint', coordinates: [[24.94, 60.17]] },
  LineString: {
    type: 'LineString',
    coordinates: [
      [24.94, 60.17],
      [25.0, 60.2],
    ],
  },
  MultiLineString: {
    type: 'MultiLineString',
    coordinates: [
      [
        [24.94, 60.17],
        [25.0, 60.2],
      ],
    ],
  },
  Polygon: {
    type: 'Polygon',
    coordinates: [
      [
        [24.9, 60.1],
        [25.0, 60.1],
        [25.0, 60.2],
        [24.9, 60.1],
      ],
    ],
  },
  MultiPolygon: {
    type: 'MultiPolygon',
    coordinates: [
      [
        [
          [24.9, 60.1],
          [25.0, 60.1],
          [25.0, 60.2],
          [24.9, 60.1],
        ],
      ],
    ],
  },
  null: null,
};
const feature = (featureType: string, geometry: keyof typeof geometries, extra: object = {}) => ({
  type: 'Feature' as const,
  geometry: geometries[geometry] ?? null,
  properties: { featureType, ...extra },
});
const allGeometries = Object.keys(geometries);

// Each kind guard with the feature type it tests and the geometries it accepts; every other geometry is refused.
const kinds: [string, (value: unknown) => boolean, string, string[]][] = [
  ['isWeatherCameraFeature', isWeatherCameraFeature, 'WeatherCamera', ['Point']],
  ['isFeedbackFeature', isFeedbackFeature, 'Feedback', ['Point']],
  ['isTrafficMeasurementSystemFeature', isTrafficMeasurementSystemFeature, 'TrafficMeasurementSystem', ['Point']],
  [
    'isTrafficAnnouncementFeature',
    isTrafficAnnouncementFeature,
    'TrafficAnnouncement',
    ['Point', 'LineString', 'MultiLineString', 'Polygon', 'MultiPolygon', 'null'],
  ],
  ['isGasStationFeature', isGasStationFeature, 'GasStation', ['Point']],
  ['isPetrolStationFeature', isPetrolStationFeature, 'PetrolStation', ['Point']],
  [
    'isTrafficRoadWorkFeature',
    isTrafficRoadWorkFeature,
    'RoadWork',
    ['Point', 'LineString', 'MultiLineString', 'Polygon'],
  ],
  ['isElectricVehicleFeature', isElectricVehicleFeature, 'ElectricVehicle', ['Point']],
  ['isForecastFeature', isForecastFeature, 'ForecastSection', ['LineString', 'MultiLineString']],
  ['isObservationFeature', isObservationFeature, 'Observation', ['Point']],
  [
    'isWinterMaintenanceFeature',
    isWinterMaintenanceFeature,
    'WinterMaintenance',
    ['Point', 'LineString', 'MultiLineString'],
  ],
  [
    'isSummerMaintenanceFeature',
    isSummerMaintenanceFeature,
    'SummerMaintenance',
    ['Point', 'LineString', 'MultiLineString'],
  ],
];

describe('feature-kind guards', () => {
  it.each(kinds)('%s accepts its type only with its geometries', (_name, guard, featureType, accepted) => {
    for (const geometry of allGeometries) {
      expect(guard(feature(featureType, geometry)), `${featureType} ${geometry}`).toBe(accepted.includes(geometry));
    }
    // Another type with an accepted geometry is refused.
    expect(guard(feature('Train', accepted[0] ?? 'Point'))).toBe(false);
  });

  it.each(kinds)('%s is false, never an error, for missing or malformed values', (_name, guard) => {
    for (const value of [undefined, null, {}, { properties: null }, { geometry: null }, 'Feature', 7]) {
      expect(guard(value)).toBe(false);
    }
  });

  it('takes every announcement area as an announcement, whatever its geometry', () => {
    for (const geometry of allGeometries) {
      expect(isTrafficAnnouncementFeature(feature('TrafficAnnouncementAreaGeometry', geometry))).toBe(true);
    }
  });

  it('takes an announcement with a null geometry, but not one lacking the geometry member', () => {
    expect(isTrafficAnnouncementFeature({ type: 'Feature', properties: { featureType: 'TrafficAnnouncement' } })).toBe(
      false,
    );
    expect(isTrafficRoadWorkFeature({ type: 'Feature', properties: { featureType: 'RoadWork' } })).toBe(false);
  });

  it('takes a bare properties record with featureType "Feedback" as feedback', () => {
    expect(isFeedbackFeature({ featureType: 'Feedback', id: 3, status: { id: 1 } })).toBe(true);
    expect(isFeedbackFeature({ featureType: 'Observation' })).toBe(false);
  });

  it('allows favourites for four kinds only', () => {
    const favourites = ['ElectricVehicle', 'WeatherCamera', 'TrafficMeasurementSystem', 'GasStation'];
    for (const type of [...favourites, 'PetrolStation', 'Observation', 'Feedback']) {
      expect(isFavouriteFeature(feature(type, 'Point')), type).toBe(favourites.includes(type));
    }
    expect(isFavouriteFeature(feature('WeatherCamera', 'LineString'))).toBe(false);
  });

  it('knows nine map kinds and ignores the geometry', () => {
    const known = [
      'Feedback',
      'ElectricVehicle',
      'ForecastSection',
      'RoadWork',
      'WeatherCamera',
      'GasStation',
      'TrafficAnnouncement',
      'TrafficMeasurementSystem',
      'Observation',
    ];
    for (const type of known) expect(isMapFeature(feature(type, 'MultiPolygon')), type).toBe(true);
    for (const type of ['PetrolStation', 'TrafficAnnouncementAreaGeometry', 'UserRoute', 'Train']) {
      expect(isMapFeature(feature(type, 'Point')), type).toBe(false);
    }
    expect(isMapFeature(undefined)).toBe(false);
  });

  it.each([
    ['a bare point', { type: 'Feature', geometry: geometries.Point, properties: {} }, true],
    ['a point of a map kind', feature('WeatherCamera', 'Point'), false],
    ['a bare line', { type: 'Feature', geometry: geometries.LineString, properties: {} }, false],
    ['a cluster', { type: 'Feature', geometry: geometries.Point, properties: { cluster: true } }, false],
    ['nothing', undefined, false],
  ])('tells a searched place from %s', (_, value, place) => {
    expect(isPlaceFeature(value)).toBe(place);
  });
});

describe('geometry guards', () => {
  it.each([
    [isPointFeature, 'Point'],
    [isLineStringFeature, 'LineString'],
    [isMultiLineStringFeature, 'MultiLineString'],
    [isPolygonFeature, 'Polygon'],
    [isMultiPolygonFeature, 'MultiPolygon'],
  ] as [(value: unknown) => boolean, string][])('%o accepts exactly %s', (guard, type) => {
    for (const geometry of allGeometries) expect(guard(feature('Any', geometry))).toBe(geometry === type);
    expect(guard(undefined)).toBe(false);
  });
});

describe('clusters', () => {
  it.each([
    [{ cluster: true }, true],
    [{ ids_in_cluster: [1, 2] }, true],
    [{ ids_in_cluster: '1,2' }, true],
    [{ cluster: false }, false],
    [{ cluster: 0, ids_in_cluster: '' }, false],
    [{ cluster: null }, false],
    [{}, false],
  ])('point with %j: %s', (extra, expected) => {
    expect(isClusteredFeature(feature('WeatherCamera', 'Point', extra))).toBe(expected);
  });

  it('needs a point', () => {
    expect(isClusteredFeature(feature('WeatherCamera', 'LineString', { cluster: true }))).toBe(false);
  });

  it('finds the first cluster in a list', () => {
    const first = feature('WeatherCamera', 'Point', { cluster: true, id: 1 });
    const second = feature('GasStation', 'Point', { cluster: true, id: 2 });
    expect(findClusteredFeature([feature('WeatherCamera', 'Point'), first, second])).toBe(first);
    expect(findClusteredFeature([feature('WeatherCamera', 'Point')])).toBeUndefined();
    expect(findClusteredFeature([])).toBeUndefined();
  });
});

describe('value and subject guards', () => {
  it.each([
    [[24.9, 60.1], true],
    [[24.9, 60.1, 12], true],
    [[24.9, '60.1'], false],
    [[24.9], false],
    [{ 0: 24.9, 1: 60.1 }, false],
    ['24.9,60.1', false],
    [null, false],
  ])('isPosition(%j) is %s', (value, expected) => {
    expect(isPosition(value)).toBe(expected);
  });

  it('tells lists from other values', () => {
    expect(isArray([])).toBe(true);
    expect(isArray({ length: 0 })).toBe(false);
  });

  it.each([
    [{ properties: { a: 1 } }, true],
    [{ properties: {} }, false],
    [{ properties: null }, false],
    [{}, false],
    [undefined, false],
  ])('hasValidProperties(%j) is %s', (value, expected) => {
    expect(hasValidProperties(value)).toBe(expected);
  });

  it('tells main subjects from sub-subjects by member presence', () => {
    expect([isSubject({ id: 1 }), isSubSubject({ id: 1 })]).toEqual([true, false]);
    expect([isSubject({ subject_id: null }), isSubSubject({ subject_id: null })]).toEqual([false, true]);
    expect([isSubjectFC({ id: 1 }), isSubSubjectFC({ id: 1 })]).toEqual([true, false]);
    expect([isSubjectFC({ defaultFeedbackType: '' }), isSubSubjectFC({ defaultFeedbackType: '' })]).toEqual([
      false,
      true,
    ]);
  });
});
