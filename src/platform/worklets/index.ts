export { createWorkletRuntime, serveWorkletTasks } from './worklets';
export type { WorkletRuntime, WorkletTasks } from './types';
