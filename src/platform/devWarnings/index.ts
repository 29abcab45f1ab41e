export { LogBox } from './LogBox.ts';
export type { DevWarningDisplay } from './types.ts';
