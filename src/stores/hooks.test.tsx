import '../../tests/standIn.ts';
import { act, render, renderHook, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useActiveLayers, useFeatureStore, useMapFilterStore, userStore, useUserStore } from '@/stores';

afterEach(() => vi.restoreAllMocks());

describe('store hooks', () => {
  it('give every screen root the same instance, and observers see changes made through another', async () => {
    const Zoom = observer(() => <span data-testid="zoom">{useFeatureStore().zoomLevel}</span>);
    render(<Zoom />);
    const other = document.createElement('div');
    let setZoom: ((zoom: number) => void) | undefined;
    function Setter() {
      setZoom = useFeatureStore().setZoomLevel;
      return null;
    }
    const secondRoot = createRoot(other);
    await act(async () => secondRoot.render(<Setter />));

    act(() => setZoom?.(9));
    expect(screen.getByTestId('zoom').textContent).toBe('9');
    expect(renderHook(() => useUserStore()).result.current).toBe(userStore);
    act(() => secondRoot.unmount());
  });
});

describe('useActiveLayers', () => {
  it('is empty on the first render, then lists the switched-on point layers in their fixed order', () => {
    const filters = renderHook(() => useMapFilterStore()).result.current;
    act(() => {
      filters.setTrafficMeasurementLayerVisibility(true);
      filters.setGasStationLayerVisibility(true);
      void filters.setElectricChargingStationLayerVisibility(true);
      filters.setWeatherCameraLayerVisibility(true);
      filters.setTrafficAnnouncementLayerVisibility(true);
      filters.setTrafficRoadWorkLayerVisibility(true);
    });

    const renders: string[][] = [];
    const { result } = renderHook(() => {
      const layers = useActiveLayers();
      renders.push(layers);
      return layers;
    });
    expect(renders[0]).toEqual([]);
    expect(result.current).toEqual([
      'WeatherCamera',
      'ElectricVehicle',
      'GasStation',
      'TrafficAnnouncement',
      'RoadWork',
      'TrafficMeasurementSystem',
    ]);

    act(() => {
      filters.setPetrolStationLayerVisibility(true);
      filters.setForecastSectionLayerVisibility(false);
    });
    const before = result.current;
    act(() => {
      filters.setWeatherCameraLayerVisibility(false);
      filters.setGasStationLayerVisibility(false);
    });
    expect(result.current).toEqual(['ElectricVehicle', 'TrafficAnnouncement', 'RoadWork', 'TrafficMeasurementSystem']);
    expect(before).toHaveLength(6);

    act(() => {
      for (const off of [
        filters.setTrafficMeasurementLayerVisibility,
        filters.setTrafficAnnouncementLayerVisibility,
        filters.setTrafficRoadWorkLayerVisibility,
      ])
        off(false);
      void filters.setElectricChargingStationLayerVisibility(false);
    });
    expect(result.current).toEqual([]);
  });
});
