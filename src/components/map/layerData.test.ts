// Loading the stores starts a user registration; the stand-in answers it.
import '../../../tests/standIn.ts';
import { describe, expect, it } from 'vitest';
import type { FeatureCollection } from 'geojson';
import type { FeatureFlags } from '@/api';
import type { MapFeatureCollection } from '@/types';
import { getLineStringFeatures, getMultiLineStringFeatures, getPointFeatures } from './layers/geometry.ts';
import { clusteredIds } from './layers/ClusteredPointLayer.tsx';
import { mapDataSwitches } from './useMapData.ts';
import { numberedEnds } from './RouteLayer.tsx';
import { isRouteShown } from './routeShown.ts';
import { withChargerAliases } from './chargerTypes.ts';

const collection = (features: unknown[]) => ({ type: 'FeatureCollection', features }) as MapFeatureCollection;

describe('geometry functions', () => {
  const line = {
    type: 'Feature',
    id: 'L1',
    geometry: {
      type: 'LineString',
      coordinates: [
        [24, 60],
        [25, 60],
        [26, 61],
      ],
    },
    properties: { situationId: 'S1' },
  };
  const multi = {
    type: 'Feature',
    geometry: {
      type: 'MultiLineString',
      coordinates: [
        [
          [1, 1],
          [2, 2],
          [3, 3],
        ],
        [
          [4, 4],
          [5, 5],
          [6, 6],
          [7, 7],
        ],
      ],
    },
    properties: { a: 1 },
  };
  const point = { type: 'Feature', id: 7, geometry: { type: 'Point', coordinates: [25, 61] }, properties: { b: 2 } };
  const polygon = {
    type: 'Feature',
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [0, 0],
          [1, 0],
          [0, 1],
          [0, 0],
        ],
      ],
    },
    properties: {},
  };
  const nothing = { type: 'Feature', geometry: null, properties: {} };
  const emptyLine = { type: 'Feature', geometry: { type: 'LineString', coordinates: [] }, properties: {} };

  it('makes points of lines and keeps points, in order, leaving out the rest', () => {
    const input = collection([line, multi, point, polygon, nothing, emptyLine]);
    const copy = JSON.parse(JSON.stringify(input)) as unknown;
    const out = getPointFeatures(input);
    expect(out.features).toHaveLength(3);
    const [fromLine, fromMulti, kept] = out.features;
    expect((fromLine!.geometry as { coordinates: number[] }).coordinates[0]).toBeCloseTo(25);
    expect((fromLine!.geometry as { coordinates: number[] }).coordinates[1]).toBeCloseTo(60.3333, 4);
    expect(fromLine).not.toHaveProperty('id');
    expect(fromLine!.properties).toEqual({ situationId: 'S1', linePoint: 1 });
    // Seven vertices: the fourth, the first of the second line.
    expect(fromMulti!.geometry).toEqual({ type: 'Point', coordinates: [4, 4] });
    expect(fromMulti!.properties).toEqual({ a: 1, linePoint: 1 });
    expect(kept).toBe(point);
    expect(input).toEqual(copy);
  });

  it('picks lines by their type', () => {
    const input = collection([line, multi, point]);
    expect(getLineStringFeatures(input).features).toEqual([line]);
    expect(getMultiLineStringFeatures(input).features).toEqual([multi]);
    expect(getPointFeatures(undefined).features).toEqual([]);
  });
});

describe('which map-data queries run', () => {
  const filters = {
    weatherCameraLayerVisibility: true,
    observationLayerVisibility: true,
    winterMaintenanceLayerVisibility: true,
    summerMaintenanceLayerVisibility: true,
  };
  const flags = (over: Partial<Record<keyof FeatureFlags, object>>) =>
    ({
      observations: { enabled: true },
      maintenance: { enabled: true, mvtEnabled: false, summerEnabled: true, summerMvtEnabled: false },
      forecasts: { mvtEnabled: false },
      electricChargers: { mvtEnabled: false },
      ...over,
    }) as FeatureFlags;

  it.each([
    [
      'flags not loaded',
      filters,
      undefined,
      { observations: false, winterMaintenance: false, summerMaintenance: false },
    ],
    ['all on', filters, flags({}), { observations: true, winterMaintenance: true, summerMaintenance: true }],
    [
      'winter and summer from tiles',
      filters,
      flags({ maintenance: { enabled: true, mvtEnabled: true, summerEnabled: true, summerMvtEnabled: true } }),
      { observations: true, winterMaintenance: false, summerMaintenance: false },
    ],
    [
      'a flag that is only truthy',
      filters,
      flags({ observations: { enabled: 'true' }, maintenance: { enabled: 1, mvtEnabled: false } }),
      { observations: false, winterMaintenance: false, summerMaintenance: false },
    ],
    [
      'switches off',
      { ...filters, observationLayerVisibility: false, winterMaintenanceLayerVisibility: false },
      flags({}),
      { observations: false, winterMaintenance: false, summerMaintenance: true },
    ],
  ])('%s', (_name, f, given, expected) => {
    expect(mapDataSwitches(f, given)).toEqual(expected);
  });
});

describe('ids of the clustered family', () => {
  it.each([
    [false, false, 'WeatherCameraSource', 'WeatherCameraLayerId'],
    [true, false, 'WeatherCameraSource-Favourite', 'WeatherCameraLayerId-Favourite'],
    [false, true, 'WeatherCameraSource-RouteIncident', 'WeatherCameraLayerId-RouteIncident'],
  ])('favourite %s, route incident %s', (favourite, incident, source, layer) => {
    expect(clusteredIds('WeatherCameraSource', 'WeatherCameraLayerId', favourite, incident)).toEqual({
      source,
      shadow: `${layer}-cluster-shadow`,
      cluster: `${layer}-cluster`,
      count: `${layer}-cluster-count`,
      point: layer,
      badge: `${layer}-favouriteIcon`,
    });
  });
});

describe('the own road route', () => {
  const route = {
    type: 'FeatureCollection',
    id: 'r1',
    features: [
      { type: 'Feature', geometry: { type: 'LineString', coordinates: [] }, properties: {} },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [24.9, 60.2] }, properties: { mode: 'FROM' } },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [24.5, 61] }, properties: { mode: 'TO', id: 'x' } },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [24.7, 60.6] }, properties: { mode: 'VIA', id: 5 } },
    ],
  } as MapFeatureCollection;

  it('numbers the ends on copies', () => {
    const before = JSON.stringify(route);
    const ends = numberedEnds(route);
    expect(ends.features.map((f) => f.properties?.id)).toEqual([1, 2, 5]);
    expect(JSON.stringify(route)).toBe(before);
  });

  it.each([
    ['a draft', undefined, {}, true],
    ['a saved route with features', route, undefined, true],
    ['a failed read (empty collection)', { type: 'FeatureCollection', features: [] }, undefined, false],
    ['nothing', undefined, undefined, false],
  ])('%s is a shown route: %s', (_name, saved, draft, shown) => {
    expect(isRouteShown(saved as FeatureCollection | undefined, draft)).toBe(shown);
  });
});

it('a chosen CHAdeMO type stands for both writings of the connector', () => {
  expect([...withChargerAliases(['CCS', 'CHAdeMO'])].sort()).toEqual(['CCS', 'CHAdeMO', 'Chademo']);
});
