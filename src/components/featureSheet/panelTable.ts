import { prefetchWhenIdle } from '@/utils/idlePrefetch';
import type { PanelName } from './panelFor';
import type { PanelComponent } from './panelTypes';
import { lazyPanel, type LazyPanel } from './lazyPanel';
import { FailureInfo } from './panels/FailureInfo';
import { SummerMaintenanceInfo, WinterMaintenanceInfo } from './panels/MaintenanceInfo';
import ObservationInfo from './panels/ObservationInfo';

/**
 * The panel of each name: loaded on first use, or part of the sheet's own code. The fallback
 * panel is always at hand, so it can stand in for a panel that fails to load while offline.
 * Names without a panel of their own yet are drawn by the fallback panel.
 */
export const panelTable: Record<PanelName, LazyPanel | PanelComponent> = {
  WeatherCameraInfo: lazyPanel(() => import('./panels/WeatherCameraInfo')),
  FeedbackInfo: lazyPanel(() => import('./panels/FeedbackInfo')),
  TrafficMeasurementInfo: lazyPanel(() => import('./panels/TrafficMeasurementInfo')),
  TrafficAnnouncementContent: lazyPanel(
    () => import('./panels/TrafficAnnouncementContent'),
    async (module) => {
      // The panel draws one of two inner panels; both come with it, so its first draw has its header.
      await module.preloadInnerPanels();
      return module.default;
    },
  ),
  PetrolStationInfo: lazyPanel(() => import('./panels/PetrolStationInfo')),
  GasStationInfo: lazyPanel(() => import('./panels/GasStationInfo')),
  ElectricVehicleInfo: lazyPanel(() => import('./panels/ElectricVehicleInfo')),
  ForecastInfo: lazyPanel(() => import('./panels/ForecastInfo')),
  ObservationInfo,
  SummerMaintenanceInfo,
  WinterMaintenanceInfo,
  FailureInfo,
};

export const isLazyPanel = (entry: LazyPanel | PanelComponent): entry is LazyPanel =>
  typeof (entry as Partial<LazyPanel>).load === 'function';

export { lazyPanel };

// Every panel's code in idle time once the start has settled, so a first open need not wait for it.
for (const entry of Object.values(panelTable)) if (isLazyPanel(entry)) prefetchWhenIdle(() => entry.load());
