import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAppFeatureIntro, useForceUpdate, useGetLocationPermissionStatus, useWhatsNew } from '@/hooks';
import { useErrorStore, useLocationStore, useUserStore } from '@/stores';
import type { BottomTab } from '@/types';
import { MapScreen } from '../MapScreen/MapScreen';
import { initializeBackgroundGeolocation } from './backgroundGeolocation';

/**
 * The Road tab's root: the road map, and the app-wide work that runs while the Road tab exists
 * (the dialogs over every screen, the feature intros and the position upload).
 */
export const RoadTraffic = observer(function RoadTraffic({ savedTab }: { savedTab?: BottomTab }) {
  const { t, i18n } = useTranslation();
  const userStore = useUserStore();
  const errorStore = useErrorStore();
  const locationStore = useLocationStore();
  void savedTab;

  useGetLocationPermissionStatus();
  useWhatsNew();
  useForceUpdate();
  useAppFeatureIntro(undefined, userStore.showObservationsIntro);
  const closeDrivingIntro = useCallback(() => userStore.setShowDrivingModeIntro(false), [userStore]);
  useAppFeatureIntro(
    'DrivingModeIntro',
    userStore.showDrivingModeIntro,
    t('drivingModeIntro.title'),
    t('drivingModeIntro.description'),
    null,
    closeDrivingIntro,
  );

  useEffect(() => {
    errorStore.setErrors();
    const setup = initializeBackgroundGeolocation(userStore.userId, i18n.t.bind(i18n)).then((result) => {
      void locationStore.checkLocationPermission(result.state);
      return result;
    });
    return () => void setup.then((result) => result.removeSubscriptions?.());
    // Once per mount: every mount readies the service anew with the id and texts of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <MapScreen />;
});
