import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { openSettings } from '@/platform/links';
import { netInfo, useNetInfo } from '@/platform/network';
import { useLocationStore } from '@/stores';
import { ErrorTopBar } from '../errorOverlay';

/** The no-location and no-connection bars over the map; neither shows while its state is unknown. */
export const AppTopBars = observer(function AppTopBars() {
  const { t } = useTranslation();
  const locationStore = useLocationStore();
  const network = useNetInfo();
  return (
    <View style={styles.column} pointerEvents="box-none">
      <ErrorTopBar
        testID="map.noLocationBar"
        visible={locationStore.hasLocationPermission === false}
        errorTitle={t('errors.noLocationTitle')}
        errorMessage={t('errors.noLocationErrorMessage')}
        icon="map-pin-off"
        button={{ name: 'chevron-right', animate: false }}
        windowButtons={[{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }]}
      />
      <ErrorTopBar
        testID="map.noConnectionBar"
        visible={network.isConnected === false}
        errorTitle={t('errors.noConnectionTitle')}
        errorMessage={t('errors.noConnectionMessage')}
        button={{ name: 'refresh-cw', animate: true, onPress: () => void netInfo.fetch() }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ column: { marginBottom: 10 } });
