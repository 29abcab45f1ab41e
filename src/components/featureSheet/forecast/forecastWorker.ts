// The forecast scan's own thread in the browser.
import { serveWorkletTasks } from '@/platform/worklets';
import { worstRoadConditions } from './roadConditions';

serveWorkletTasks({ worstRoadConditions }, self as unknown as Parameters<typeof serveWorkletTasks>[1]);
