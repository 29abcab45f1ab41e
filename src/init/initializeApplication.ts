import { LogBox } from '@/platform/devWarnings';
import { initializeMapbox } from './initializeMapbox.ts';
import { initializeNavigation } from './initializeNavigation.ts';
import { startTexts } from './startupTexts.ts';

/** Development warnings that are known and harmless. */
export const ignoredWarnings = [
  'Require cycle: node_modules/react-native-use-utility-hooks',
  'Require cycle: src/init/initializeNavigation',
  'Require cycle: src/api/index',
  'Require cycle: src/components',
  'Require cycle: src/init/index',
  'Overriding',
  'Warning: Cannot update a component (`Unknown`)',
  'Sending `',
  'RNReactNativeHapticFeedback is not available',
  'Mapbox [warning] Warning source',
];

export async function initializeApplication(): Promise<void> {
  LogBox.ignoreLogs(ignoredWarnings);
  void startTexts();
  initializeMapbox().catch((error: unknown) => console.warn(error));
  initializeNavigation();
  return Promise.resolve();
}
