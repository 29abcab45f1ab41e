import { createWorkletRuntime } from '@/platform/worklets';
import { aggregateRoadConditions } from './roadConditions';

export const forecastTasks = { aggregateRoadConditions };

/** The runtime "forecastRT" that scans the forecast sections off the script thread. */
export const createForecastRuntime = () =>
  createWorkletRuntime(
    'forecastRT',
    forecastTasks,
    () => new Worker(new URL('./forecastWorker.ts', import.meta.url), { type: 'module', name: 'forecastRT' }),
  );
