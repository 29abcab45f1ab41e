// The forecast scan's own thread in the browser.
import { serveWorkletTasks } from '@/platform/worklets';
import { aggregateRoadConditions } from './roadConditions';

serveWorkletTasks({ aggregateRoadConditions }, self as unknown as Parameters<typeof serveWorkletTasks>[1]);
