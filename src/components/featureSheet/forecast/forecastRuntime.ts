import { createWorkletRuntime, type WorkletRuntime } from '@/platform/worklets';
import type { ForecastSectionFeature } from '@/api/records';
import { packRoadConditions, worstRoadConditions, type RoadConditionsScan } from './roadConditions';

export const forecastTasks = { worstRoadConditions };

export type ForecastRuntime = WorkletRuntime<typeof forecastTasks>;

/** The runtime "forecastRT" that scans the forecast sections off the script thread. */
export const createForecastRuntime = (): ForecastRuntime =>
  createWorkletRuntime(
    'forecastRT',
    forecastTasks,
    () => new Worker(new URL('./forecastWorker.ts', import.meta.url), { type: 'module', name: 'forecastRT' }),
  );

/**
 * Scans the sections on the runtime. A copy of every feature (geometry, every forecast field)
 * would hold the page for far longer than the scan itself, so the runtime gets only the packed
 * conditions, and gets the buffer moved rather than copied.
 */
export function scanRoadConditions(
  runtime: ForecastRuntime,
  features: readonly Pick<ForecastSectionFeature, 'properties'>[],
  onResult: (scan: RoadConditionsScan) => void,
): void {
  const packed = packRoadConditions(features);
  runtime.run('worstRoadConditions', packed, onResult, undefined, [packed.buffer]);
}
