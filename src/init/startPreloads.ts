import AsyncStorage from '@react-native-async-storage/async-storage';
import { preloadMapStyle } from '@/platform/map/stylePreload';
import { BottomTab } from '@/types/appEnums';
import { SettingItemKey } from '@/types/settingItemKey';
import { loadCode } from '@/utils/loadCode';
import { peekReloadTab } from '@/utils/reloadTab';
import { getBottomTab, getOnboardingComplete } from './bottomTab.ts';

/**
 * At boot, before the app's code has loaded: when the start will show the road map, its style
 * document is asked for at once, in the colours the map will take (the stored scheme, else the
 * device's). A guess that turns out wrong costs one small request.
 */
export async function preloadStartMap(): Promise<void> {
  const [onboarded, tab, scheme] = await Promise.all([
    getOnboardingComplete(),
    getBottomTab(),
    AsyncStorage.getItem(SettingItemKey.ColorScheme),
  ]);
  // A page that reloaded itself comes back on the tab it was on, which may have no map.
  if (!onboarded || (peekReloadTab() ?? tab) !== BottomTab.Road) return;
  const deviceDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  preloadMapStyle(scheme === '0' ? 'light' : scheme === '1' ? 'dark' : deviceDark ? 'dark' : 'light');
  roadStart = true;
}

let roadStart = false;

/**
 * Once the tab bar's own code is in, on a Road start: the map's code and workers, which beside
 * the entry would share a slow link with the tab bar's code and hold it back. A failure here is
 * met again, and said, where the map loads its code.
 */
// Through the one loader, so that a load lost here is asked again under a new address when the
// map needs the same code, in a browser that keeps a failed module for the page.
const loadMapWorkers = loadCode(
  () => import('@/platform/map/workers'),
  (m) => m.prewarmMapWorkers,
);
const loadStartMapReads = loadCode(
  () => import('./startMapReads.ts'),
  (m) => m.startMapReads,
);

export function preloadStartMapCode(): void {
  if (!roadStart) return;
  loadMapWorkers()
    .then((prewarm) => prewarm())
    .catch(() => {});
  // The layers' first reads, which need no map, go out beside its code rather than after the screen's first drawing.
  loadStartMapReads()
    .then((start) => start())
    .catch(() => {});
}
