import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { Feature } from 'geojson';
import type { CameraRef } from '@/platform/map';
import { DEFAULT_COORDINATES } from '@/constants';
import { MapMode } from '@/types';
import type { MapFeature } from '@/types';
import { chosenSelection, PRESSABLE_LAYERS, resolveTap, VISIBLE_FEATURE_LAYERS, visibleItems } from './mapTaps.ts';
import { ROUTE_FIT_PADDING, useDrivingModeMove, useRouteFit } from './useMapCamera.ts';

const point = (featureType: string, properties: Record<string, unknown> = {}, id?: string | number): Feature => ({
  type: 'Feature',
  ...(id === undefined ? {} : { id }),
  geometry: { type: 'Point', coordinates: [25, 60] },
  properties: { featureType, ...properties },
});
const line = (featureType: string, properties: Record<string, unknown> = {}): Feature => ({
  type: 'Feature',
  geometry: {
    type: 'LineString',
    coordinates: [
      [25, 60],
      [25.1, 60.1],
    ],
  },
  properties: { featureType, ...properties },
});
const area: Feature = {
  type: 'Feature',
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [25, 60],
        [26, 60],
        [25, 61],
        [25, 60],
      ],
    ],
  },
  properties: { featureType: 'TrafficAnnouncement' },
};

describe('a tap', () => {
  const camera = point('WeatherCamera', { presets: [{ id: 'C1' }] }, 'C0150');
  const clusterPoint = point('WeatherCamera', { cluster: true, point_count: 4, cluster_id: 9 });
  it.each([
    ['a cluster wins', [camera, clusterPoint], 'cluster', clusterPoint],
    ['feedback drawn twice is one', [point('Feedback', { id: 5 }), point('Feedback', { id: 5 })], 'one', undefined],
    ['an area under a road work', [line('RoadWork', { situationId: 'S' }), area], 'one', undefined],
    ['own route features are left out', [camera, line('RoadRoute'), point('RoadRouteStop')], 'one', camera],
    ['several items', [camera, point('GasStation', {}, 'G1')], 'several', undefined],
    ['nothing', [area], 'none', undefined],
  ] as const)('%s', (_name, features, kind, feature) => {
    const result = resolveTap([...features]);
    expect(result.kind).toBe(kind);
    if (feature) expect((result as { feature: Feature }).feature).toBe(feature);
  });

  it('lists four ids per layer to tap and leaves the time-bound lines out of the items in view', () => {
    expect(PRESSABLE_LAYERS).toContain('WeatherCameraLayerId-cluster');
    expect(PRESSABLE_LAYERS).toContain('ElectricVehicleLayerId-RouteIncident');
    expect(VISIBLE_FEATURE_LAYERS).toContain('GasStationLayerId-Favourite');
    expect(VISIBLE_FEATURE_LAYERS).not.toContain('ForecastSectionLayerId');
    expect(VISIBLE_FEATURE_LAYERS).not.toContain('RoadRouteLayerId');
  });
});

describe('the chooser result', () => {
  const station = {
    ...point('ElectricVehicle', {
      type: 'CCS',
      chargers: [
        { type: 'Type2', count: 2 },
        { type: 'CCS', count: 1 },
      ],
    }),
  } as MapFeature;

  it('narrows a station to the charger of the chosen type, not the one at the row position', () => {
    expect(chosenSelection(station, { type: 'CCS' }).properties?.chargers).toEqual([{ type: 'CCS', count: 1 }]);
  });

  it('selects a station chosen with a type it lacks whole, and other items as they are', () => {
    expect(chosenSelection(station, { type: 'CHAdeMO' })).toBe(station);
    const gas = point('GasStation') as MapFeature;
    expect(chosenSelection(gas, { type: 'CCS' })).toBe(gas);
  });
});

it('keeps one item in view per situation and per point id', () => {
  const features = [
    line('RoadWork', { situationId: 'S1' }),
    point('RoadWork', { situationId: 'S1', linePoint: 1 }),
    point('TrafficAnnouncement', { situationId: 'S2' }),
    line('TrafficAnnouncement', { situationId: 'S2' }),
    point('WeatherCamera', {}, 'C1'),
    point('WeatherCamera', {}, 'C1'),
    point('WeatherCamera', { cluster: true }),
    line('WinterMaintenance'),
    line('WinterMaintenance'),
  ];
  expect(visibleItems(features).map((f) => [f.properties?.featureType, f.geometry?.type])).toEqual([
    ['RoadWork', 'LineString'],
    ['TrafficAnnouncement', 'Point'],
    ['WeatherCamera', 'Point'],
    ['WinterMaintenance', 'LineString'],
    ['WinterMaintenance', 'LineString'],
  ]);
});

describe('camera timers', () => {
  afterEach(() => vi.useRealTimers());
  const cameraRef = () => ({ current: { setCamera: vi.fn(), fitBounds: vi.fn() } as unknown as CameraRef });

  it('moves for a mode change 50 ms after the last one, and a move due before the camera runs when it comes', () => {
    vi.useFakeTimers();
    const camera = { current: null as CameraRef | null };
    const onMoved = vi.fn();
    const { result, rerender } = renderHook(
      ({ mode, version }: { mode: MapMode; version: number }) =>
        useDrivingModeMove({ camera, cameraVersion: version, mapMode: mode, userPosition: [24.9, 60.2], onMoved }),
      { initialProps: { mode: MapMode.Default, version: 0 } },
    );
    act(() => vi.advanceTimersByTime(100));
    expect(result.current.changing).toBe(true);
    const arrived = cameraRef();
    camera.current = arrived.current;
    rerender({ mode: MapMode.Default, version: 1 });
    expect(arrived.current.setCamera).toHaveBeenCalledWith(
      expect.objectContaining({ centerCoordinate: [24.9, 60.2], zoomLevel: 11, pitch: 0, heading: 0 }),
    );
    act(() => vi.advanceTimersByTime(300));
    expect(result.current.changing).toBe(false);
    expect(onMoved).toHaveBeenCalledWith(11);

    rerender({ mode: MapMode.Driving, version: 1 });
    act(() => vi.advanceTimersByTime(30));
    rerender({ mode: MapMode.Default, version: 1 });
    rerender({ mode: MapMode.Driving, version: 1 });
    act(() => vi.advanceTimersByTime(50));
    expect(arrived.current.setCamera).toHaveBeenCalledTimes(2);
    expect(arrived.current.setCamera).toHaveBeenLastCalledWith(
      // The user is followed from there, with the follow's padding.
      expect.objectContaining({ zoomLevel: 15.5, pitch: 74, animationDuration: 300, padding: { paddingBottom: 120 } }),
    );
  });

  it.each([
    ['with no position, to the default centre it was made at: no move', undefined, DEFAULT_COORDINATES, undefined],
    ['with no position, from a stored start elsewhere', undefined, [25.7, 62.2], [DEFAULT_COORDINATES, 180]],
    ["to the user's position, in the follow's padding", [24.9, 60.2], DEFAULT_COORDINATES, [[24.9, 60.2], 120]],
    ['to the user, from a stored start there', [24.9, 60.2], [24.9, 60.2], [[24.9, 60.2], 120]],
  ] as const)('the start move %s', (_case, user, start, move) => {
    vi.useFakeTimers();
    const camera = cameraRef();
    const onMoved = vi.fn();
    const userPosition: [number | undefined, number | undefined] = user ? [user[0], user[1]] : [undefined, undefined];
    renderHook(() =>
      useDrivingModeMove({
        camera,
        cameraVersion: 1,
        mapMode: MapMode.Default,
        userPosition,
        start: [start[0], start[1]],
        onMoved,
      }),
    );
    act(() => vi.advanceTimersByTime(50));
    if (move)
      expect(camera.current.setCamera).toHaveBeenCalledWith(
        expect.objectContaining({ centerCoordinate: move[0], zoomLevel: 11, padding: { paddingBottom: move[1] } }),
      );
    else expect(camera.current.setCamera).not.toHaveBeenCalled();
    // Following takes over either way.
    act(() => vi.advanceTimersByTime(300));
    expect(onMoved).toHaveBeenCalledWith(11);
  });

  const route = {
    type: 'FeatureCollection',
    features: [line('RoadRoute'), point('RoadRouteStop')],
  } as unknown as import('@/types').MapFeatureCollection;

  it.each([
    ['a shown route', MapMode.Default, MapMode.Default, undefined, 200],
    ['after leaving driving mode', MapMode.Driving, MapMode.Default, undefined, 700],
    ['with a selection', MapMode.Default, MapMode.Default, {}, undefined],
  ])('fits %s', (_name, from, to, selected, after) => {
    vi.useFakeTimers();
    const camera = cameraRef();
    const { rerender, unmount } = renderHook(
      ({ mode }: { mode: MapMode }) => useRouteFit({ camera, route, shown: true, selected, mapMode: mode }),
      { initialProps: { mode: from } },
    );
    if (from !== to) rerender({ mode: to });
    camera.current.fitBounds = vi.fn();
    if (after === undefined) {
      act(() => vi.advanceTimersByTime(1000));
      expect(camera.current.fitBounds).not.toHaveBeenCalled();
      return;
    }
    act(() => vi.advanceTimersByTime(after - 1));
    expect(camera.current.fitBounds).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(camera.current.fitBounds).toHaveBeenCalledWith([25.1, 60.1], [25, 60], ROUTE_FIT_PADDING, 300);
    unmount();
  });

  it('fits the route into the map above the sheet, as high as the sheet is when the fit comes', () => {
    vi.useFakeTimers();
    const camera = cameraRef();
    camera.current.fitBounds = vi.fn();
    const { rerender } = renderHook(
      ({ sheetHeight }: { sheetHeight: number }) =>
        useRouteFit({ camera, route, shown: true, selected: undefined, mapMode: MapMode.Default, sheetHeight }),
      { initialProps: { sheetHeight: 0 } },
    );
    rerender({ sheetHeight: 510 });
    act(() => vi.advanceTimersByTime(200));
    expect(camera.current.fitBounds).toHaveBeenCalledWith([25.1, 60.1], [25, 60], [80, 50, 540, 50], 300);
  });

  it('drops a pending fit at unmount, also one the centre button asked for', () => {
    vi.useFakeTimers();
    const camera = cameraRef();
    const { result, unmount } = renderHook(() =>
      useRouteFit({ camera, route, shown: true, selected: {}, mapMode: MapMode.Default }),
    );
    act(() => result.current());
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(camera.current.fitBounds).not.toHaveBeenCalled();
  });

  it('fits at once for the centre button, selection or not', () => {
    vi.useFakeTimers();
    const camera = cameraRef();
    const { result } = renderHook(() =>
      useRouteFit({ camera, route, shown: true, selected: {}, mapMode: MapMode.Default }),
    );
    act(() => result.current());
    act(() => vi.advanceTimersByTime(200));
    expect(camera.current.fitBounds).toHaveBeenCalledTimes(1);
  });
});
