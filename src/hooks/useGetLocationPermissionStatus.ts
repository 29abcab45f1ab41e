import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
// The location manager alone: the map's own code is not needed to check a permission.
import { locationManager } from '@/platform/map/locationManager';
import { getLocationPermissionStatus, useLocationStore, type LocationStore } from '@/stores';

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Restarts the map's location manager, so it follows the permission as it now stands. */
function restartLocationManager(): void {
  locationManager.stop();
  locationManager.start();
}

/**
 * Checks the location permission again each time the app comes back to the foreground. Without
 * the permission it re-checks and may ask for it; with it, it checks without asking, so a
 * permission withdrawn in the settings while the app was away is noticed. One check at a time.
 */
async function recheck(store: LocationStore): Promise<void> {
  if (store.hasLocationPermission === true) {
    if (await getLocationPermissionStatus()) return;
    runInAction(() => {
      store.hasLocationPermission = false;
    });
  } else {
    await store.checkLocationPermission();
  }
  restartLocationManager();
}

export function useGetLocationPermissionStatus(): void {
  const store = useLocationStore();
  useEffect(() => {
    let remembered = (AppState.currentState ?? 'active') as AppStateStatus;
    let running = false;
    let changes = 0;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === remembered) return;
      changes += 1;
      if (isAway(remembered) && next === 'active' && !running) {
        running = true;
        const at = changes;
        recheck(store)
          .catch((error: unknown) => console.warn('Re-checking the location permission failed:', error))
          .finally(() => {
            running = false;
            // The state is remembered once the check has ended, unless the app has moved on since.
            if (changes === at) remembered = next;
          });
        return;
      }
      remembered = next;
    });
    return () => subscription.remove();
  }, [store]);
}
