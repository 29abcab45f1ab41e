import type { FeatureFlags } from '@/api';

/** Which queries run: a flag counts only where the loaded flags hold exactly true. */
export function mapDataSwitches(
  filters: {
    weatherCameraLayerVisibility: boolean;
    observationLayerVisibility: boolean;
    winterMaintenanceLayerVisibility: boolean;
    summerMaintenanceLayerVisibility: boolean;
  },
  flags: FeatureFlags | undefined,
) {
  const on = (value: unknown) => value === true;
  const off = (value: unknown) => value === false;
  return {
    observations: filters.observationLayerVisibility && on(flags?.observations?.enabled),
    winterMaintenance:
      filters.winterMaintenanceLayerVisibility &&
      on(flags?.maintenance?.enabled) &&
      off(flags?.maintenance?.mvtEnabled),
    summerMaintenance:
      filters.summerMaintenanceLayerVisibility &&
      on(flags?.maintenance?.summerEnabled) &&
      off(flags?.maintenance?.summerMvtEnabled),
  };
}
