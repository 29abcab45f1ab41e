import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { destination } from '@turf/destination';
import { point } from '@turf/helpers';
import { MapMode, type MapFeature } from '@/types';
import { drivingListing, nextReference } from './drivingListing';
import { useDrivingIncidents } from './useDrivingIncidents';

type Position = [number, number];
const origin: Position = [24.9525, 60.1675];
/** The position `metres` from `from` towards the bearing (0 north, 90 east). */
const towards = (from: Position, metres: number, bearing: number): Position =>
  destination(point(from), metres / 1000, bearing, { units: 'kilometers' }).geometry.coordinates as Position;

const incident = (id: string, at: Position, featureType = 'WeatherCamera'): MapFeature =>
  ({ type: 'Feature', id, geometry: { type: 'Point', coordinates: at }, properties: { featureType } }) as MapFeature;

// North 3 km, south 2 km, east 5 km and a road work line 1 km west; each id once per kind.
const north = incident('n', towards(origin, 3000, 0));
const south = incident('s', towards(origin, 2000, 180));
const east = incident('e', towards(origin, 5000, 90));
const west = {
  type: 'Feature',
  id: 'w',
  geometry: { type: 'LineString', coordinates: [towards(origin, 1000, 270), towards(origin, 1500, 300)] },
  properties: { featureType: 'RoadWork' },
} as MapFeature;
const incidents = [north, south, east, west];
const ids = (rows: readonly MapFeature[] | undefined) => (rows ?? []).map((f) => f.id);

describe('the reference step', () => {
  it.each([
    [69, false],
    [70, false],
    [71, true],
    [100, true],
  ])('a move of %i m moves the reference: %s', (metres, moves) => {
    const position = towards(origin, metres, 45);
    expect(nextReference(origin, position)).toBe(moves ? position : origin);
  });

  it('stays unset without a reference, and as it is without a position', () => {
    expect(nextReference(undefined, origin)).toBeUndefined();
    expect(nextReference(origin, undefined)).toBe(origin);
  });
});

describe('drivingListing', () => {
  it('lists every incident nearest first the first time, and remembers their distances', () => {
    const { rows, distances } = drivingListing(incidents, origin, {});
    expect(ids(rows)).toEqual(['w', 's', 'n', 'e']);
    expect(distances).toEqual({ 'w-RoadWork': 1, 's-WeatherCamera': 2, 'n-WeatherCamera': 3, 'e-WeatherCamera': 5 });
  });

  it('keeps only those strictly nearer than before, and an incident without a recorded distance goes', () => {
    const previous = { 'n-WeatherCamera': 3, 's-WeatherCamera': 2, 'w-RoadWork': 1 };
    const { rows } = drivingListing(incidents, towards(origin, 500, 0), previous);
    expect(ids(rows)).toEqual(['n']);
  });

  it('measures from Helsinki without a reference', () => {
    const { rows } = drivingListing([incident('x', [24.940648, 60.168412 + 0.01])], undefined, {});
    expect(rows[0]!.distance).toBe(1.11);
  });
});

describe('useDrivingIncidents over a sequence of positions', () => {
  const render = (start: Position | undefined, mode = MapMode.Driving, list = incidents) =>
    renderHook(
      ({ position, mapMode, data }: { position: Position | undefined; mapMode: MapMode; data: MapFeature[] }) =>
        useDrivingIncidents(data, mapMode, position?.[1], position?.[0]),
      { initialProps: { position: start, mapMode: mode, data: list } },
    );

  it('follows the table of moves', () => {
    const hook = render(origin);
    expect(ids(hook.result.current)).toEqual(['w', 's', 'n', 'e']);
    const steps: [Position, string[]][] = [
      // 60 m north: inside the step, nothing changes.
      [towards(origin, 60, 0), ['w', 's', 'n', 'e']],
      // 100 m north of the start (40 m from the last position, 100 m from the reference): the north one came closer.
      [towards(origin, 100, 0), ['n']],
      // 500 m further north: only the north one was listed, and it came closer again.
      [towards(origin, 600, 0), ['n']],
      // 1 km south of there: the north one moved away; an empty listing empties the memory ...
      [towards(origin, 400, 180), []],
      // ... and the next step of 100 m lists every incident again, nearest first.
      [towards(origin, 500, 180), ['w', 's', 'n', 'e']],
    ];
    for (const [position, expected] of steps) {
      hook.rerender({ position, mapMode: MapMode.Driving, data: incidents });
      expect(ids(hook.result.current)).toEqual(expected);
    }
  });

  it('lists the server order outside driving mode, and keeps the memory across it', () => {
    const hook = render(origin, MapMode.Default);
    expect(hook.result.current).toBe(incidents);
    act(() => hook.rerender({ position: origin, mapMode: MapMode.Driving, data: incidents }));
    expect(ids(hook.result.current)).toEqual(['w', 's', 'n', 'e']);
    act(() => hook.rerender({ position: origin, mapMode: MapMode.Default, data: incidents }));
    expect(hook.result.current).toBe(incidents);
    // Back in driving mode at the same place nothing came closer.
    act(() => hook.rerender({ position: origin, mapMode: MapMode.Driving, data: incidents }));
    expect(ids(hook.result.current)).toEqual([]);
  });

  it('measures from Helsinki when the position was unknown as the view showed, and keeps doing so', () => {
    const hook = render(undefined, MapMode.Driving, [incident('x', [24.940648, 60.178412])]);
    expect(hook.result.current?.[0]?.distance).toBe(1.11);
    hook.rerender({ position: origin, mapMode: MapMode.Driving, data: [incident('x', [24.940648, 60.178412])] });
    expect(ids(hook.result.current)).toEqual([]);
  });
});
