export { RefreshControl, pullThreshold } from './RefreshControl';
export type { RefreshControlProps } from './types';
