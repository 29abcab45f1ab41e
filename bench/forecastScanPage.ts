// What the forecast-scan benchmark runs in the page: the app's scan, its runtime and the hand-over.
export { createWorkletRuntime } from '../src/platform/worklets/worklets.ts';
export { scanRoadConditions } from '../src/components/featureSheet/forecast/forecastRuntime.ts';
export { aggregateRoadConditions } from '../src/components/featureSheet/forecast/roadConditions.ts';
