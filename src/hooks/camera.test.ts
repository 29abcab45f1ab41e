// A stand-in answers the user registration that loading the stores starts.
import '../../tests/standIn.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { Feature } from 'geojson';
import type { CameraRef, MapViewRef } from '@/platform/map';
import { storeInstances } from '@/stores';
import { useMoveCamera } from './useMoveCamera.ts';
import { useMoveToSelected } from './useMoveToSelected.ts';

function fakes(zoom: number) {
  const camera = { setCamera: vi.fn(), fitBounds: vi.fn(), flyTo: vi.fn(), moveTo: vi.fn(), zoomTo: vi.fn() };
  const view = {
    getZoom: vi.fn(async () => zoom),
    // 1 screen point = 0.01 degrees around (100, 100)
    getPointInView: vi.fn(async () => [100, 100] as [number, number]),
    getCoordinateFromView: vi.fn(async ([x, y]: [number, number]) => [24 + (x - 100) / 100, 60 - (y - 100) / 100]),
  };
  return {
    camera: camera as unknown as CameraRef & typeof camera,
    view: view as unknown as MapViewRef,
    hook: () =>
      renderHook(() =>
        useMoveCamera({ current: camera as unknown as CameraRef }, { current: view as unknown as MapViewRef }),
      ).result,
  };
}

const zoomOf = (camera: { setCamera: ReturnType<typeof vi.fn> }) =>
  (camera.setCamera.mock.calls.at(-1)?.[0] as { zoomLevel?: number }).zoomLevel;

describe('moveCamera zoom rule', () => {
  it.each([
    ['moveCamera at 13: zoom kept', 13, 'move', {}, undefined],
    ['moveCamera at 9: zooms in to 11', 9, 'move', {}, 11],
    ['moveCamera ignoreZoomDiff at 15.5: zooms out to 11', 15.5, 'move', { ignoreZoomDiff: true, zoomLevel: 11 }, 11],
    ['centerOnUser at 13: lands at 11', 13, 'user', {}, 11],
    ['centerOnUser zoom 14 at 13: lands at 14', 13, 'user', { zoomLevel: 14 }, 14],
    ['centerOnUser zoom 14 at 15: lands at 11', 15, 'user', { zoomLevel: 14 }, 11],
  ] as const)('%s', async (_name, current, how, options, expected) => {
    const f = fakes(current);
    const result = f.hook();
    if (how === 'move') await act(() => result.current.moveCamera(25, 61, { ...options }));
    else await act(() => result.current.centerOnUser({ ...options }));
    expect(zoomOf(f.camera)).toBe(expected);
  });

  it('moves the centre with the bottom padding on every side given', async () => {
    const f = fakes(13);
    const result = f.hook();
    await act(() => result.current.moveCamera(25, 61));
    expect(f.camera.setCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        centerCoordinate: [25, 61],
        animationDuration: 300,
        padding: { paddingBottom: 180, paddingTop: 0, paddingLeft: 0, paddingRight: 0 },
      }),
    );
  });

  it('does nothing without a map view, and never runs the callback', async () => {
    vi.useFakeTimers();
    const camera = { setCamera: vi.fn() } as unknown as CameraRef;
    const { result } = renderHook(() => useMoveCamera({ current: camera }, { current: null }));
    const callback = vi.fn();
    await act(() => result.current.moveCamera(25, 61, { callback }));
    vi.advanceTimersByTime(1000);
    expect(camera.setCamera).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('zoomOnCluster', () => {
  it('fits the camera to the 100-point square around the cluster in 300 ms', async () => {
    const f = fakes(6);
    const result = f.hook();
    await act(() => result.current.zoomOnCluster(24, 60));
    const [ne, sw, padding, duration] = f.camera.fitBounds.mock.calls[0] as [number[], number[], number, number];
    expect(ne[0]).toBeCloseTo(24.5);
    expect(ne[1]).toBeCloseTo(60.5);
    expect(sw[0]).toBeCloseTo(23.5);
    expect(sw[1]).toBeCloseTo(59.5);
    expect([padding, duration]).toEqual([0, 300]);
  });
});

describe('initializeOnUser', () => {
  it('runs its follow-up once', () => {
    const f = fakes(10);
    const result = f.hook();
    const followUp = vi.fn();
    act(() => result.current.initializeOnUser(followUp));
    act(() => result.current.initializeOnUser(followUp));
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(result.current.initialized).toBe(true);
  });

  it('runs its follow-up once when called twice before the next render', () => {
    const f = fakes(10);
    const result = f.hook();
    const followUp = vi.fn();
    act(() => {
      result.current.initializeOnUser(followUp);
      result.current.initializeOnUser(followUp);
    });
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(result.current.initialized).toBe(true);
  });
});

describe('useMoveToSelected', () => {
  const line = (n: number): Feature => ({
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: Array.from({ length: n }, (_, i) => [20 + i, 60 + i]) },
    properties: { featureType: 'RoadWork' },
  });
  const run = (feature: Feature, following = false) => {
    const move = vi.fn();
    const cluster = vi.fn();
    const setFollowing = vi.fn();
    renderHook(() => useMoveToSelected(feature, move, cluster, following, setFollowing));
    return { move, cluster, setFollowing };
  };

  it.each([
    [3, [21, 61]],
    [4, [22, 62]],
  ])('a line of %s points moves to its middle point', (n, expected) => {
    expect(run(line(n)).move).toHaveBeenCalledWith(...expected);
  });

  it('takes the middle of all positions of a multi-line', () => {
    const feature: Feature = {
      type: 'Feature',
      geometry: {
        type: 'MultiLineString',
        coordinates: [
          [
            [20, 60],
            [21, 61],
          ],
          [
            [22, 62],
            [23, 63],
            [24, 64],
          ],
        ],
      },
      properties: {},
    };
    expect(run(feature).move).toHaveBeenCalledWith(22, 62);
  });

  it('zooms onto a cluster and switches following off', () => {
    const cluster: Feature = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [25, 61] },
      properties: { cluster: true, point_count: 4 },
    };
    const r = run(cluster, true);
    expect(r.cluster).toHaveBeenCalledWith(25, 61);
    expect(r.move).not.toHaveBeenCalled();
    expect(r.setFollowing).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a push placeholder without position', { type: 'Point', coordinates: [-9999, -9999] }, {}],
    [
      'a forecast section',
      {
        type: 'LineString',
        coordinates: [
          [24, 60],
          [25, 61],
        ],
      },
      { featureType: 'ForecastSection' },
    ],
    ['own feedback from a push message', { type: 'Point', coordinates: [24, 60] }, { huumori: true }],
  ] as const)('leaves the camera alone for %s', (_name, geometry, properties) => {
    const r = run({
      type: 'Feature',
      geometry: geometry as unknown as Feature['geometry'],
      properties: { ...properties },
    });
    expect(r.move).not.toHaveBeenCalled();
    expect(r.cluster).not.toHaveBeenCalled();
  });
});

beforeEach(() => {
  runInAction(() => {
    storeInstances.locationStore.userLocationLat = undefined;
    storeInstances.locationStore.userLocationLon = undefined;
  });
});
afterEach(() => vi.restoreAllMocks());
