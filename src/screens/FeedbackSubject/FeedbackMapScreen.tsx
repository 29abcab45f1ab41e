import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useAppTheme } from '@/components/uiKit/theme';
import { createNewSearchModalStack } from '@/navigation/modalStacks';
import type { CameraRef, MapViewRef, Position } from '@/platform/map';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { AnimationDuration, ComponentName, DEFAULT_COORDINATES, ScreenName, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { FeedbackMarker } from '@/resources/images';
import { Input } from '@/components/mapPicker/Input';
import { PickerMap, usePickerSpot } from '@/components/mapPicker/PickerMap';
import { MunicipalityWarning } from '@/components/mapPicker/MunicipalityWarning';
import { SaveButton } from '@/components/mapPicker/SaveButton';
import { pickerMarkerStyle } from '@/components/mapPicker/markerStyle';
import { useGetMunicipalityStatus } from './useGetMunicipalityStatus';

const MARKER = {
  sourceId: 'feedbackMapPreview',
  layerId: 'feedbackMapPreviewMarker',
  style: pickerMarkerStyle('map-feedback'),
  images: { 'map-feedback': FeedbackMarker },
};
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
  const picker = usePickerSpot(store.location ?? DEFAULT_COORDINATES);
  const { spot } = picker;
  const [textHeight, setTextHeight] = useState(0);
  const status = useGetMunicipalityStatus(spot);

  const back = () => void Navigation.pop(ScreenName.NewFeedbackMap).catch(() => {});
  useNavigationButtonPress(back, { componentId, buttonId: ComponentName.NewFeedbackCancel });

  // A place picked in the address search (its longitude and latitude, in that order) is followed.
  useEffect(() => {
    if (searchLocationLat === undefined || searchLocationLon === undefined) return;
    void moveCamera(searchLocationLat, searchLocationLon, MOVE);
  }, [searchLocationLat, searchLocationLon, store.location, moveCamera]);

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
      <PickerMap
        map={mapRef}
        camera={cameraRef}
        start={start}
        picker={picker}
        marker={MARKER}
        hasLocationPermission={hasLocationPermission}
        onCenter={() => void centerOnUser(MOVE)}
        overlayTop={60}
      >
        <MunicipalityWarning status={status} enabled />
        <SaveButton onSave={save} isLoading={picker.moving} />
      </PickerMap>
      <View style={[styles.search, { top: textHeight + height * 0.012 }]} pointerEvents="box-none">
        <Input onPress={() => void Navigation.showModal(createNewSearchModalStack(theme)).catch(() => {})} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { padding: 12, fontSize: 14, textAlign: 'center' },
  search: { position: 'absolute', left: 0, right: 0 },
});
