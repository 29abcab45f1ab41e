import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
// Each from its own module: the hooks' index reaches the map's code, which a Rail start does not need yet.
import { useDocument } from '@/hooks/useDocument';
import { useForceUpdate } from '@/hooks/useForceUpdate';
import { useGetLocationPermissionStatus } from '@/hooks/useGetLocationPermissionStatus';
import { useUpdatePushToken } from '@/hooks/pushNotifications/useUpdatePushToken';
import { useWhatsNew } from '@/hooks/useWhatsNew';
import { useErrorStore, useLocationStore, useUserStore } from '@/stores';
import { initializeBackgroundGeolocation } from './backgroundGeolocation';

/**
 * The app-wide start work (the Road tab root's, as the app has always done it), drawn with the
 * tabs whatever the first tab is and without the road map: the push token and feature flags, the permission re-check, the what's-new
 * and forced-update dialogs, the Menu tab's error badge and the position upload. It draws nothing.
 */
export const AppStartWork = observer(function AppStartWork() {
  const { i18n } = useTranslation();
  const userStore = useUserStore();
  const errorStore = useErrorStore();
  const locationStore = useLocationStore();
  useUpdatePushToken();
  useGetLocationPermissionStatus();
  useWhatsNew();
  useForceUpdate();
  // The Menu tab's survey document is in the stream from its opening: the tab, drawn in the
  // background just after, would otherwise open the stream anew with it a moment later.
  useDocument('ombralusto', 'survey', 'The survey document cannot be read:');

  useEffect(() => {
    errorStore.setErrors();
    const setup = initializeBackgroundGeolocation(userStore.userId, i18n.t.bind(i18n)).then((result) => {
      void locationStore.checkLocationPermission(result.state);
      return result;
    });
    return () => void setup.then((result) => result.removeSubscriptions?.());
    // Once per mount: every tabs root readies the service anew with the id and texts of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
});
