import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useAppTheme } from '@/components/uiKit/theme';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import type { CameraRef, MapViewRef, Position } from '@/platform/map';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { AnimationDuration, ComponentName, DEFAULT_COORDINATES, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { PickerMap, usePickerSpot } from '@/components/mapPicker/PickerMap';
import { SaveButton } from '@/components/mapPicker/SaveButton';
import { pickerMarkerStyle } from '@/components/mapPicker/markerStyle';
import { mapPictureOf } from '@/components/observation/observationRules';

const MARKER_STYLE = pickerMarkerStyle('map-observation');
const MOVE = { zoomLevel: ZoomLevel.Middle, duration: AnimationDuration.Short };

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
  const picker = usePickerSpot(start);
  const marker = useMemo(
    () => ({
      sourceId: 'observationMapPreview',
      layerId: 'observationMapPreviewMarker',
      style: MARKER_STYLE,
      images: { 'map-observation': mapPictureOf(subject.id) },
    }),
    [subject.id],
  );
  const close = () => void Navigation.dismissModal(componentId).catch(() => {});
  useNavigationButtonPress(close, { componentId, buttonId: ComponentName.Observation });

  const save = () => {
    store.setLocation(picker.spot[1]!, picker.spot[0]!);
    close();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}>
      <PickerMap
        map={mapRef}
        camera={cameraRef}
        start={start}
        picker={picker}
        marker={marker}
        rotationEnabled
        hasLocationPermission={hasLocationPermission}
        onCenter={() => void centerOnUser(MOVE)}
      >
        <SaveButton onSave={save} isLoading={picker.moving} />
      </PickerMap>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
