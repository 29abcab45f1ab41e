import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { locationManager } from '@/platform/map/locationManager';
import type { CameraRef } from '@/platform/map';
import { openSettings } from '@/platform/links';
import { useErrorStore, useFeatureStore, useLocationStore } from '@/stores';
import { SheetIndex } from '@/types';

/**
 * The locate button: clears the selection, opens the sheet and follows the user; without the
 * location permission it opens the no-location error instead.
 */
export function useCenterAction(camera: { current: CameraRef | null }, follow: (on: boolean) => void) {
  const { t } = useTranslation();
  const featureStore = useFeatureStore();
  const locationStore = useLocationStore();
  const errorStore = useErrorStore();
  return useCallback(() => {
    featureStore.setSelectedFeature(undefined);
    featureStore.bottomSheetRef?.snapToIndex(SheetIndex.Open);
    if (!locationStore.hasLocationPermission) {
      errorStore.openOverlay({
        errorTitle: t('errors.noLocationTitle'),
        errorMessage: t('errors.noLocationErrorMessage'),
        force: true,
        buttons: [{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }],
      });
      return;
    }
    camera.current?.setCamera({ heading: 0, animationDuration: 0 });
    locationManager.stop();
    locationManager.start();
    follow(true);
  }, [featureStore, locationStore, errorStore, camera, follow, t]);
}
