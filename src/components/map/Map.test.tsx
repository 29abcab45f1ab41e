// A stand-in answers the user registration that loading the stores starts.
import '../../../tests/standIn.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render as renderPlain } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import type { MapState, MapViewProps } from '@/platform/map';
import { storeInstances } from '@/stores';
import { ThemeProvider } from 'styled-components/native';
import { darkTheme, lightTheme } from '@/styles';

// The map view itself needs WebGL; here it is a stand-in that hands its handlers to the test.
const view = vi.hoisted(() => ({
  props: undefined as MapViewProps | undefined,
  query: vi.fn(async () => ({ type: 'FeatureCollection', features: [] })),
}));
const geo = vi.hoisted(() => {
  const handlers = new Set<(e: { identifier: string; action: string }) => void>();
  return {
    handlers,
    addGeofence: vi.fn(async () => {}),
    removeGeofences: vi.fn(async () => {}),
    onGeofence: vi.fn((h: (e: { identifier: string; action: string }) => void) => {
      handlers.add(h);
      return { remove: () => handlers.delete(h) };
    }),
  };
});

vi.mock('@/platform/map', () => ({
  MapView: (props: MapViewProps & { children?: ReactNode }) => {
    view.props = props;
    const { ref } = props;
    useEffect(() => {
      if (typeof ref === 'function') ref({ queryRenderedFeaturesAtPoint: view.query } as never);
    }, [ref]);
    return <>{props.children}</>;
  },
  Camera: () => null,
  Images: () => null,
  ShapeSource: ({ children }: { children?: ReactNode }) => <>{children}</>,
  SymbolLayer: () => null,
  CircleLayer: () => null,
  UserLocation: () => null,
  mapStyleURL: (name: string) => `http://maps.test/styles/${name}.json`,
}));
vi.mock('@/platform/backgroundLocation', () => ({
  BackgroundGeolocation: {
    addGeofence: geo.addGeofence,
    removeGeofences: geo.removeGeofences,
    onGeofence: geo.onGeofence,
  },
}));

const { Map } = await import('./Map.tsx');
const { forgetRequestBounds } = await import('./bounds.ts');

/** As on a screen: the providers give the theme, so the map starts at once. */
const render = (ui: ReactNode) =>
  renderPlain(ui, { wrapper: ({ children }) => <ThemeProvider theme={darkTheme}>{children}</ThemeProvider> });

const state = (zoom = 10, gesture = true): MapState => ({
  properties: { center: [24.9, 60.2], bounds: { ne: [25.1, 60.3], sw: [24.7, 60.1] }, zoom, heading: 0, pitch: 0 },
  gestures: { isGestureActive: gesture },
});

beforeEach(() => {
  vi.useFakeTimers();
  geo.handlers.clear();
  vi.clearAllMocks();
  runInAction(() => {
    storeInstances.locationStore.userLocationLat = 60.17;
    storeInstances.locationStore.userLocationLon = 24.94;
  });
});
afterEach(() => vi.useRealTimers());

describe('Map', () => {
  it('drops a pending region report and a pending long press when it unmounts', () => {
    const onRegionDidChange = vi.fn();
    const onLongPress = vi.fn();
    const { unmount } = render(
      <Map onRegionIsChanging={() => {}} onRegionDidChange={onRegionDidChange} onLongPress={onLongPress} />,
    );
    act(() => {
      view.props!.onCameraChanged!(state());
      view.props!.onLongPress!({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [25, 60] },
        properties: { screenPointX: 1, screenPointY: 2 },
      });
    });
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onRegionDidChange).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('reports a settled region 300 ms after the last camera change', () => {
    const onRegionDidChange = vi.fn();
    render(<Map onRegionIsChanging={() => {}} onRegionDidChange={onRegionDidChange} />);
    act(() => view.props!.onCameraChanged!(state(10)));
    act(() => vi.advanceTimersByTime(200));
    act(() => view.props!.onCameraChanged!(state(11)));
    act(() => vi.advanceTimersByTime(299));
    expect(onRegionDidChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRegionDidChange).toHaveBeenCalledTimes(1);
    expect(onRegionDidChange).toHaveBeenCalledWith(state(11));
  });

  it('asks only the pressable layers for a tap, and a pan is no tap', async () => {
    const onPress = vi.fn();
    render(
      <Map onPress={onPress} pressableLayers={['a', 'b']} onRegionIsChanging={() => {}} onRegionDidChange={() => {}} />,
    );
    const touch = { x: 10, y: 20, pointerType: 'touch', nativeEvent: {} as PointerEvent };
    act(() => {
      view.props!.onTouchStart!(touch);
      view.props!.onCameraChanged!(state(10, true));
      view.props!.onTouchEnd!(touch);
    });
    expect(view.query).not.toHaveBeenCalled();
    await act(async () => {
      view.props!.onTouchStart!(touch);
      view.props!.onTouchEnd!(touch);
    });
    expect(view.query).toHaveBeenCalledWith([10, 20], null, ['a', 'b']);
  });

  it.each([
    ['lifted before the long press fires: a tap, no long press', 499, 0, 1],
    ['lifted after it fired: the long press, no tap', 500, 1, 0],
  ])('a finger held on the map, %s', async (_name, heldMs, longPresses, taps) => {
    view.query.mockResolvedValueOnce({ type: 'FeatureCollection', features: [{ type: 'Feature' }] } as never);
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<Map onPress={onPress} onLongPress={onLongPress} />);
    const touch = { x: 10, y: 20, pointerType: 'touch', nativeEvent: {} as PointerEvent };
    act(() => {
      view.props!.onTouchStart!(touch);
      // The map view's own recognition of a resting finger.
      view.props!.onLongPress!({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [25, 60] },
        properties: { screenPointX: 10, screenPointY: 20 },
      });
      vi.advanceTimersByTime(heldMs);
    });
    await act(async () => view.props!.onTouchEnd!(touch));
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('writes zoom and request box only on the main map', () => {
    runInAction(() => {
      storeInstances.featureStore.cameraRegion = undefined;
      storeInstances.featureStore.zoomLevel = 0;
    });
    const { unmount } = render(<Map onRegionDidChange={() => {}} />);
    act(() => view.props!.onMapIdle!(state(9.5, false)));
    expect(storeInstances.featureStore.zoomLevel).toBe(0);
    unmount();
    render(<Map mainMap onRegionDidChange={() => {}} />);
    act(() => view.props!.onMapIdle!(state(9.5, false)));
    expect(storeInstances.featureStore.zoomLevel).toBe(9.5);
    expect(storeInstances.featureStore.cameraRegion?.bounds).toEqual({
      xMin: 24.7,
      yMin: 60.1,
      xMax: 25.1,
      yMax: 60.3,
    });
  });

  it.each([
    ['as the map is made', 'onDidCreateMap'],
    ['once the style has loaded (a map made without a size)', 'onDidFinishLoadingStyle'],
  ] as const)("sets the main map's request box from its first view %s, before the first settling", (_when, told) => {
    runInAction(() => {
      storeInstances.featureStore.cameraRegion = undefined;
    });
    forgetRequestBounds();
    const onStyleLoaded = vi.fn();
    render(<Map mainMap onRegionDidChange={() => {}} onStyleLoaded={onStyleLoaded} />);
    act(() => view.props![told]!(state(9.5, false)));
    if (told === 'onDidFinishLoadingStyle') expect(onStyleLoaded).toHaveBeenCalledTimes(1);
    const region = storeInstances.featureStore.cameraRegion;
    expect(region?.bounds).toEqual({ xMin: 24.7, yMin: 60.1, xMax: 25.1, yMax: 60.3 });
    // Settling in the same view asks for nothing new.
    act(() => view.props!.onMapIdle!(state(9.5, false)));
    expect(storeInstances.featureStore.cameraRegion).toBe(region);
  });
});

describe('following the user', () => {
  const follow = (on: boolean, onRegionDidChange = vi.fn()) => (
    <Map followUserLocation={on} onRegionIsChanging={() => {}} onRegionDidChange={onRegionDidChange} />
  );
  const exit = () => act(() => geo.handlers.forEach((h) => h({ identifier: 'IsStill', action: 'EXIT' })));
  const reported = async (onRegionDidChange: ReturnType<typeof vi.fn>) => {
    onRegionDidChange.mockClear();
    act(() => view.props!.onMapIdle!(state(10, false)));
    return onRegionDidChange.mock.calls.length > 0;
  };

  it('registers one stationary geofence, suspends reports after 5 s and resumes on leaving it', async () => {
    const onRegionDidChange = vi.fn();
    render(follow(true, onRegionDidChange));
    await act(async () => {});
    expect(geo.removeGeofences).toHaveBeenCalledTimes(1);
    expect(geo.addGeofence).toHaveBeenCalledTimes(1);
    expect(geo.addGeofence).toHaveBeenCalledWith({
      identifier: 'IsStill',
      radius: 10,
      latitude: 60.17,
      longitude: 24.94,
      notifyOnExit: true,
    });
    expect(await reported(onRegionDidChange)).toBe(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(await reported(onRegionDidChange)).toBe(false);
    exit();
    expect(await reported(onRegionDidChange)).toBe(true);
  });

  it('is not suspended when the user leaves before the 5 s have passed', async () => {
    const onRegionDidChange = vi.fn();
    render(follow(true, onRegionDidChange));
    act(() => vi.advanceTimersByTime(2000));
    exit();
    act(() => vi.advanceTimersByTime(5000));
    expect(await reported(onRegionDidChange)).toBe(true);
  });

  it('removes the geofence and its listener when following stops', async () => {
    const onRegionDidChange = vi.fn();
    const { rerender } = render(follow(true, onRegionDidChange));
    await act(async () => {});
    geo.removeGeofences.mockClear();
    rerender(follow(false, onRegionDidChange));
    expect(geo.removeGeofences).toHaveBeenCalledTimes(1);
    expect(geo.handlers.size).toBe(0);
    act(() => vi.advanceTimersByTime(6000));
    expect(await reported(onRegionDidChange)).toBe(true);
  });

  it('without a known position registers nothing and keeps reporting', async () => {
    runInAction(() => {
      storeInstances.locationStore.userLocationLat = undefined;
      storeInstances.locationStore.userLocationLon = undefined;
    });
    const onRegionDidChange = vi.fn();
    render(follow(true, onRegionDidChange));
    act(() => vi.advanceTimersByTime(6000));
    expect(geo.addGeofence).not.toHaveBeenCalled();
    expect(await reported(onRegionDidChange)).toBe(true);
  });
});

describe('map style', () => {
  it('waits for the stored scheme and then loads only its style', async () => {
    localStorage.setItem('@color_scheme', '0');
    view.props = undefined;
    renderPlain(<Map />);
    expect(view.props).toBeUndefined();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(view.props!.styleURL).toBe('http://maps.test/styles/light.json');
    localStorage.removeItem('@color_scheme');
  });

  it.each([
    [lightTheme, 'light'],
    [darkTheme, 'dark'],
  ])("takes the screen's theme at once", (theme, name) => {
    renderPlain(
      <ThemeProvider theme={theme}>
        <Map />
      </ThemeProvider>,
    );
    expect(view.props!.styleURL).toBe(`http://maps.test/styles/${name}.json`);
  });
});
