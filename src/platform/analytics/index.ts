export { MatomoTracker } from './MatomoTracker.ts';
export { MatomoProvider, useMatomo } from './MatomoProvider.tsx';
export type * from './types.ts';
