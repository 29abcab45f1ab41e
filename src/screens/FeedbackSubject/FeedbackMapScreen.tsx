import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Map, SinglePointLayer } from '@/components/map';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useAppTheme } from '@/components/uiKit/theme';
import { createNewSearchModalStack } from '@/navigation/modalStacks';
import type { CameraRef, MapState, MapViewRef, Position } from '@/platform/map';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { AnimationDuration, ComponentName, DEFAULT_COORDINATES, ScreenName, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { FeedbackMarker } from '@/resources/images';
import { CenterButton } from '../FeedbackChannel/mapPicker/CenterButton';
import { Input } from '../FeedbackChannel/mapPicker/Input';
import { LocationTarget } from '../FeedbackChannel/mapPicker/LocationTarget';
import { MunicipalityWarning } from '../FeedbackChannel/mapPicker/MunicipalityWarning';
import { SaveButton } from '../FeedbackChannel/mapPicker/SaveButton';
import { pickerMarkerStyle } from '../FeedbackChannel/mapPicker/markerStyle';
import { useGetMunicipalityStatus } from './useGetMunicipalityStatus';

const MARKER_IMAGES = { 'map-feedback': FeedbackMarker };
const MARKER_STYLE = pickerMarkerStyle('map-feedback');
const MOVE = { zoomLevel: ZoomLevel.Middle, duration: AnimationDuration.Short };

/** A full-screen map under a fixed ring, with address search: Save takes the ring's place. */
export const FeedbackMapScreen = observer(function FeedbackMapScreen({ componentId }: { componentId: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const { hasLocationPermission, searchLocationLat, searchLocationLon } = locationStore;
  const mapRef = useRef<MapViewRef | null>(null);
  const cameraRef = useRef<CameraRef | null>(null);
  // The ring stands in the middle of the map: no padding for a sheet below it.
  const { moveCamera, centerOnUser } = useMoveCamera(cameraRef, mapRef, false);
  const [start] = useState<Position | undefined>(() => store.location);
  const [spot, setSpot] = useState<Position>(() => store.location ?? DEFAULT_COORDINATES);
  const [moving, setMoving] = useState(false);
  const [textHeight, setTextHeight] = useState(0);
  const status = useGetMunicipalityStatus(spot);

  const back = () => void Navigation.pop(ScreenName.NewFeedbackMap).catch(() => {});
  useNavigationButtonPress(back, { componentId, buttonId: ComponentName.NewFeedbackCancel });

  // A place picked in the address search (its longitude and latitude, in that order) is followed.
  useEffect(() => {
    if (searchLocationLat === undefined || searchLocationLon === undefined) return;
    void moveCamera(searchLocationLat, searchLocationLon, MOVE);
  }, [searchLocationLat, searchLocationLon, store.location, moveCamera]);

  const settle = (state: MapState | undefined) => {
    if (!state) return;
    const [longitude, latitude] = state.properties.center;
    setSpot([longitude!, latitude!]);
    setMoving(false);
  };
  const save = () => {
    store.setLocation(spot[1]!, spot[0]!);
    back();
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]} edges={['bottom']}>
      <Text
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
        style={[styles.hint, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
      >
        {t('search.placeholder')}
      </Text>
      <View style={styles.fill}>
        <Map
          map={mapRef}
          camera={cameraRef}
          coordinates={start}
          zoomLevel={ZoomLevel.Middle}
          regionDidChangeDebounceTime={10}
          showUserLocation={hasLocationPermission === true}
          onRegionIsChanging={() => {
            if (!moving) setMoving(true);
          }}
          onRegionDidChange={settle}
        >
          <SinglePointLayer
            sourceId="feedbackMapPreview"
            layerId="feedbackMapPreviewMarker"
            point={{ type: 'Point', coordinates: spot }}
            layerStyle={MARKER_STYLE}
            images={MARKER_IMAGES}
          />
        </Map>
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.top} pointerEvents="box-none">
            {hasLocationPermission ? <CenterButton onPress={() => void centerOnUser(MOVE)} /> : null}
          </View>
          <View pointerEvents="box-none">
            <MunicipalityWarning status={status} enabled />
            <SaveButton onSave={save} isLoading={moving} />
          </View>
        </View>
        <LocationTarget />
      </View>
      <View style={[styles.search, { top: textHeight + height * 0.012 }]} pointerEvents="box-none">
        <Input onPress={() => void Navigation.showModal(createNewSearchModalStack(theme)).catch(() => {})} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { padding: 12, fontSize: 14, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 60,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 16,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'flex-end' },
  search: { position: 'absolute', left: 0, right: 0 },
});
