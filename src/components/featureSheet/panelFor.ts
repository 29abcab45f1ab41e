import type { MapFeature } from '@/types';
import {
  isElectricVehicleFeature,
  isFeedbackFeature,
  isForecastFeature,
  isGasStationFeature,
  isObservationFeature,
  isPetrolStationFeature,
  isSummerMaintenanceFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
  isWinterMaintenanceFeature,
} from '@/utils/featureGuards';

export type PanelName =
  | 'WeatherCameraInfo'
  | 'FeedbackInfo'
  | 'TrafficMeasurementInfo'
  | 'TrafficAnnouncementContent'
  | 'PetrolStationInfo'
  | 'GasStationInfo'
  | 'ElectricVehicleInfo'
  | 'ForecastInfo'
  | 'ObservationInfo'
  | 'SummerMaintenanceInfo'
  | 'WinterMaintenanceInfo'
  | 'FailureInfo';

/** The order matters: the first guard that accepts the item chooses its panel. */
const guards: readonly [(feature: MapFeature) => boolean, PanelName][] = [
  [isWeatherCameraFeature, 'WeatherCameraInfo'],
  [isFeedbackFeature, 'FeedbackInfo'],
  [isTrafficMeasurementSystemFeature, 'TrafficMeasurementInfo'],
  [(f) => isTrafficAnnouncementFeature(f) || isTrafficRoadWorkFeature(f), 'TrafficAnnouncementContent'],
  [isPetrolStationFeature, 'PetrolStationInfo'],
  [isGasStationFeature, 'GasStationInfo'],
  [isElectricVehicleFeature, 'ElectricVehicleInfo'],
  [isForecastFeature, 'ForecastInfo'],
  [isObservationFeature, 'ObservationInfo'],
  [isSummerMaintenanceFeature, 'SummerMaintenanceInfo'],
  [isWinterMaintenanceFeature, 'WinterMaintenanceInfo'],
];

export function panelFor(feature: MapFeature): PanelName {
  return guards.find(([accepts]) => accepts(feature))?.[1] ?? 'FailureInfo';
}
