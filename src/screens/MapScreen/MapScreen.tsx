import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FeatureBottomSheet } from '@/components/featureSheet';
import { Map } from '@/components/map';
import { LoadingProgressBar, UIContainer } from '@/components/mapOverlay';
import { useAppTheme } from '@/components/uiKit/theme';
import type { CameraRef, MapViewRef } from '@/platform/map';
import { useLocationStore } from '@/stores';
import { getLastCoords } from '@/utils';
import { useCenterAction } from './useCenterAction';

/** The road map with the bars and buttons over it. */
export const MapScreen = observer(function MapScreen() {
  const locationStore = useLocationStore();
  const { palette } = useAppTheme();
  const camera = useRef<CameraRef | null>(null);
  const mapView = useRef<MapViewRef | null>(null);
  const [start, setStart] = useState<[number, number] | undefined>(undefined);
  const [following, setFollowing] = useState(false);

  useEffect(() => {
    let live = true;
    void getLastCoords().then((coords) => live && setStart(coords));
    return () => {
      live = false;
    };
  }, []);

  const follow = useCallback((on: boolean) => setFollowing(on), []);
  const onCenter = useCenterAction(camera, follow);

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]} testID="roadTraffic">
      {start ? (
        <Map
          mainMap
          drivingModeAllowed
          map={mapView}
          camera={camera}
          coordinates={start}
          showUserLocation={locationStore.hasLocationPermission === true}
          followUserLocation={following}
          onUserMove={() => setFollowing(false)}
        />
      ) : null}
      <LoadingProgressBar />
      <UIContainer onCenter={onCenter} />
      <FeatureBottomSheet />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, zIndex: -1 } });
