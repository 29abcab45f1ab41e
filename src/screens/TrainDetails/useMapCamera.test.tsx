import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { CameraRef } from '@/platform/map';
import { useMapCamera } from './useMapCamera';

const fakeCamera = () =>
  ({ setCamera: vi.fn(), zoomTo: vi.fn(), fitBounds: vi.fn(), flyTo: vi.fn(), moveTo: vi.fn() }) satisfies CameraRef;

describe('the train map camera', () => {
  it('moves the centre in a straight line, turned to the heading only in 3D', () => {
    const camera = fakeCamera();
    const { result, rerender } = renderHook(({ threeD }) => useMapCamera(camera, threeD), {
      initialProps: { threeD: false },
    });
    result.current.moveCamera([25, 61], 5000, 30);
    rerender({ threeD: true });
    result.current.moveCamera([25, 61], 5000, 30);
    expect(camera.setCamera.mock.calls.map(([stop]) => stop)).toEqual([
      { centerCoordinate: [25, 61], animationDuration: 5000, animationMode: 'linearTo', heading: 0 },
      { centerCoordinate: [25, 61], animationDuration: 5000, animationMode: 'linearTo', heading: 30 },
    ]);
  });

  it('carries the zoom and tilt last asked for into every centre move', () => {
    const camera = fakeCamera();
    const { result } = renderHook(() => useMapCamera(camera, true));
    result.current.setCamera({ zoomLevel: 15.5, pitch: 69, heading: 10, animationDuration: 350 });
    result.current.moveCamera([25, 61], 1000, 10);
    expect(camera.setCamera).toHaveBeenLastCalledWith(expect.objectContaining({ zoomLevel: 15.5, pitch: 69 }));
    result.current.zoomCamera(16.5, 250);
    expect(camera.setCamera).toHaveBeenLastCalledWith(expect.objectContaining({ zoomLevel: 16.5, pitch: 69 }));
    result.current.setCamera({ centerCoordinate: [25.1, 61], animationDuration: 0 });
    expect(camera.setCamera).toHaveBeenLastCalledWith({
      zoomLevel: 16.5,
      pitch: 69,
      centerCoordinate: [25.1, 61],
      animationDuration: 0,
    });
  });

  it('does nothing without a camera', () => {
    const { result } = renderHook(() => useMapCamera(undefined, false));
    expect(() => {
      result.current.moveCamera([25, 61], 1000, 0);
      result.current.zoomCamera(15, 250);
      result.current.setCamera({ zoomLevel: 14 });
    }).not.toThrow();
    expect(result.current.ready).toBe(false);
  });
});
