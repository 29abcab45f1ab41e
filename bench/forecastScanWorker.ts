// The forecast-scan benchmark's worker: the app's task, and the whole-feature scan it replaced.
import { serveWorkletTasks } from '../src/platform/worklets/worklets.ts';
import {
  aggregateRoadConditions,
  worstRoadConditions,
} from '../src/components/featureSheet/forecast/roadConditions.ts';

serveWorkletTasks(
  { worstRoadConditions, aggregateRoadConditions },
  self as unknown as Parameters<typeof serveWorkletTasks>[1],
);
