import type { PanelName } from './panelFor';
import type { PanelComponent } from './panelTypes';
import { lazyPanel, type LazyPanel } from './lazyPanel';
import { FailureInfo } from './panels/FailureInfo';

/**
 * The panel of each name: loaded on first use, or part of the sheet's own code. The fallback
 * panel is always at hand, so it can stand in for a panel that fails to load while offline.
 * Names without a panel of their own yet are drawn by the fallback panel.
 */
export const panelTable: Record<PanelName, LazyPanel | PanelComponent> = {
  WeatherCameraInfo: lazyPanel(() => import('./panels/WeatherCameraInfo')),
  FeedbackInfo: FailureInfo,
  TrafficMeasurementInfo: lazyPanel(() => import('./panels/TrafficMeasurementInfo')),
  TrafficAnnouncementContent: FailureInfo,
  PetrolStationInfo: lazyPanel(() => import('./panels/PetrolStationInfo')),
  GasStationInfo: lazyPanel(() => import('./panels/GasStationInfo')),
  ElectricVehicleInfo: lazyPanel(() => import('./panels/ElectricVehicleInfo')),
  ForecastInfo: lazyPanel(() => import('./panels/ForecastInfo')),
  ObservationInfo: FailureInfo,
  SummerMaintenanceInfo: FailureInfo,
  WinterMaintenanceInfo: FailureInfo,
  FailureInfo,
};

export const isLazyPanel = (entry: LazyPanel | PanelComponent): entry is LazyPanel =>
  typeof (entry as Partial<LazyPanel>).load === 'function';

export { lazyPanel };
