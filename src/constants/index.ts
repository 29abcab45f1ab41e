export * from './navigation';
export * from './requestId';
export * from './map';
export * from './queryTiming';
export * from './feedback';
export * from './notifications';
export * from './domain';
export * from './ui';
// The vocabulary types are reachable here as well, so callers can take any shared name from one place.
export * from '@/types';
