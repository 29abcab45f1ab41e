export type { BackHandler, BackPressHandler, BackHandlerSubscription } from './types';
export { backHandler } from './backHandler';
