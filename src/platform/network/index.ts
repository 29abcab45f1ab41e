export type { NetInfo, NetInfoState, NetInfoChangeHandler } from './types';
export { netInfo, readNetInfoState } from './netInfo';
export { useNetInfo } from './useNetInfo';
