import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { Map, SinglePointLayer } from '@/components/map';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useAppTheme } from '@/components/uiKit/theme';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import type { CameraRef, MapState, MapViewRef, Position } from '@/platform/map';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { AnimationDuration, ComponentName, DEFAULT_COORDINATES, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { CenterButton } from '../FeedbackChannel/mapPicker/CenterButton';
import { LocationTarget } from '../FeedbackChannel/mapPicker/LocationTarget';
import { SaveButton } from '../FeedbackChannel/mapPicker/SaveButton';
import { pickerMarkerStyle } from '../FeedbackChannel/mapPicker/markerStyle';
import { mapPictureOf } from '../CreateObservation/observationRules';

const MARKER_STYLE = pickerMarkerStyle('map-observation');

/** A full-screen map under a fixed ring: Save takes its centre as the observation's spot. */
export const ChangeLocation = observer(function ChangeLocation({
  componentId,
  subject,
}: {
  componentId: string;
  subject: ObservationSubjectRecord;
}) {
  const theme = useAppTheme();
  const store = useNewFeedbackStore();
  const { hasLocationPermission } = useLocationStore();
  const mapRef = useRef<MapViewRef | null>(null);
  const cameraRef = useRef<CameraRef | null>(null);
  const { centerOnUser } = useMoveCamera(cameraRef, mapRef);
  const [start] = useState<Position>(() => store.location ?? DEFAULT_COORDINATES);
  const [spot, setSpot] = useState<Position>(start);
  const [moving, setMoving] = useState(false);
  const images = useMemo(() => ({ 'map-observation': mapPictureOf(subject.id) }), [subject.id]);
  const close = () => void Navigation.dismissModal(componentId).catch(() => {});
  useNavigationButtonPress(close, { componentId, buttonId: ComponentName.Observation });

  const settle = (state: MapState | undefined) => {
    if (!state) return;
    const [longitude, latitude] = state.properties.center;
    setSpot([longitude!, latitude!]);
    setMoving(false);
  };
  const save = () => {
    store.setLocation(spot[1]!, spot[0]!);
    close();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}>
      <View style={styles.screen}>
        <Map
          map={mapRef}
          camera={cameraRef}
          coordinates={start}
          zoomLevel={ZoomLevel.Middle}
          rotationEnabled
          regionDidChangeDebounceTime={10}
          showUserLocation={hasLocationPermission === true}
          onRegionIsChanging={() => {
            if (!moving) setMoving(true);
          }}
          onRegionDidChange={settle}
        >
          <SinglePointLayer
            sourceId="observationMapPreview"
            layerId="observationMapPreviewMarker"
            point={{ type: 'Point', coordinates: spot }}
            layerStyle={MARKER_STYLE}
            images={images}
          />
        </Map>
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.top} pointerEvents="box-none">
            {hasLocationPermission ? (
              <CenterButton
                onPress={() => void centerOnUser({ zoomLevel: ZoomLevel.Middle, duration: AnimationDuration.Short })}
              />
            ) : null}
          </View>
          <SaveButton onSave={save} isLoading={moving} />
        </View>
        <LocationTarget />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 16, justifyContent: 'space-between' },
  top: { alignItems: 'flex-end' },
});
