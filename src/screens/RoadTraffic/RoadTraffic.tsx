import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAppFeatureIntro, useReceivePushNotifications } from '@/hooks';
import { useUserStore } from '@/stores';
import { BottomTab } from '@/types';
import { MapScreen } from '../MapScreen/MapScreen';

/**
 * The Road tab's root: the road map with its feature intros, and the push messages when Road is the
 * start tab. The app-wide work that belongs to this root starts with the tabs, whatever the first
 * tab is (`AppStartWork` in src/init), so a Rail start does not wait for this tab to be drawn.
 */
export const RoadTraffic = observer(function RoadTraffic({ savedTab }: { savedTab?: BottomTab }) {
  const { t } = useTranslation();
  const userStore = useUserStore();
  // Push messages: this root listens when Road is the start tab.
  useReceivePushNotifications(savedTab !== BottomTab.Rail);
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

  return <MapScreen />;
});
