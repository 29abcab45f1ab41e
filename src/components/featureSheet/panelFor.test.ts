import { describe, expect, it } from 'vitest';
import type { MapFeature } from '@/types';
import { panelFor } from './panelFor';

const at = [24.94, 60.17];
const line = [at, [24.95, 60.18]];
const feature = (featureType: string | undefined, geometry: unknown, extra: object = {}) =>
  ({ type: 'Feature', geometry, properties: featureType ? { featureType, id: 1 } : {}, ...extra }) as MapFeature;
const pointOf = (type: string) => feature(type, { type: 'Point', coordinates: at });

describe('the panel of each item', () => {
  it.each([
    ['WeatherCamera', pointOf('WeatherCamera'), 'WeatherCameraInfo'],
    ['Feedback', pointOf('Feedback'), 'FeedbackInfo'],
    ['a record whose own featureType is Feedback', { featureType: 'Feedback', id: 7 }, 'FeedbackInfo'],
    ['TrafficMeasurementSystem', pointOf('TrafficMeasurementSystem'), 'TrafficMeasurementInfo'],
    [
      'an announcement line',
      feature('TrafficAnnouncement', { type: 'LineString', coordinates: line }),
      'TrafficAnnouncementContent',
    ],
    ['an announcement without a place', feature('TrafficAnnouncement', null), 'TrafficAnnouncementContent'],
    [
      'an area announcement of any shape',
      feature('TrafficAnnouncementAreaGeometry', { type: 'GeometryCollection', geometries: [] }),
      'TrafficAnnouncementContent',
    ],
    [
      'a road work polygon',
      feature('RoadWork', { type: 'Polygon', coordinates: [[...line, at]] }),
      'TrafficAnnouncementContent',
    ],
    ['PetrolStation', pointOf('PetrolStation'), 'PetrolStationInfo'],
    ['GasStation', pointOf('GasStation'), 'GasStationInfo'],
    ['ElectricVehicle', pointOf('ElectricVehicle'), 'ElectricVehicleInfo'],
    [
      'a forecast section',
      feature('ForecastSection', { type: 'MultiLineString', coordinates: [line] }),
      'ForecastInfo',
    ],
    ['Observation', pointOf('Observation'), 'ObservationInfo'],
    [
      'summer maintenance',
      feature('SummerMaintenance', { type: 'LineString', coordinates: line }),
      'SummerMaintenanceInfo',
    ],
    ['winter maintenance', pointOf('WinterMaintenance'), 'WinterMaintenanceInfo'],
  ])('%s', (_case, item, panel) => {
    expect(panelFor(item as MapFeature)).toBe(panel);
  });

  it.each([
    ['a road work drawn as a multi-polygon', feature('RoadWork', { type: 'MultiPolygon', coordinates: [] })],
    [
      'an announcement lacking the geometry member',
      { type: 'Feature', properties: { featureType: 'TrafficAnnouncement' } },
    ],
    ['a weather camera that is not a point', feature('WeatherCamera', { type: 'LineString', coordinates: line })],
    ['the placeholder point of a shown route', feature(undefined, { type: 'Point', coordinates: [0, 0] })],
    ['a type without a panel', pointOf('Train')],
  ])('%s falls through to the fallback panel', (_case, item) => {
    expect(panelFor(item as MapFeature)).toBe('FailureInfo');
  });
});
