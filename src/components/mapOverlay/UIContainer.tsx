import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFeatureStore, useUserStore } from '@/stores';
import { AppTopBars } from './AppTopBars';
import { AreaInfoNotification } from './AreaInfoNotification';
import { SearchBar } from './SearchBar';
import { UIButtons } from './UIButtons';

/** Whether an own road route is on the map (a saved one chosen, or a draft). */
export const isRoadRouteShown = (userStore: { selectedRoute?: unknown; routeDraft?: unknown }): boolean =>
  userStore.selectedRoute !== undefined || userStore.routeDraft !== undefined;

/** What lies over the road map: error bars, area bars, the search button and the map buttons. */
export const UIContainer = observer(function UIContainer({ onCenter }: { onCenter: () => unknown }) {
  const insets = useSafeAreaInsets();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const routeShown = isRoadRouteShown(userStore);
  return (
    <View style={[styles.container, { top: insets.top }]} pointerEvents="box-none">
      <AppTopBars />
      <View style={styles.below} pointerEvents="box-none">
        <AreaInfoNotification data={featureStore.queriedFeatures} />
        <View style={styles.right} pointerEvents="box-none">
          {routeShown ? null : <SearchBar />}
          <UIButtons center={onCenter} routeSelected={routeShown} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0 },
  below: { position: 'relative' },
  right: { alignItems: 'flex-end' },
});
