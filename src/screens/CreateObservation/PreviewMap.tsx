import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Map, SinglePointLayer } from '@/components/map';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useAppTheme } from '@/components/uiKit/theme';
import { createObservationMapStack } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import type { CameraRef, MapViewRef } from '@/platform/map';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import { AnimationDuration, DEFAULT_COORDINATES, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { pickerMarkerStyle } from '@/components/mapPicker/markerStyle';
import { MapButton } from './MapButton';
import { mapPictureOf } from '@/components/observation/observationRules';

const MARKER_STYLE = pickerMarkerStyle('map-observation');

/** The chosen spot on a still map with the subject's marker, and the way to move it. */
export const PreviewMap = observer(function PreviewMap({ subject }: { subject: ObservationSubjectRecord }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const store = useNewFeedbackStore();
  const { hasLocationPermission } = useLocationStore();
  const mapRef = useRef<MapViewRef | null>(null);
  const cameraRef = useRef<CameraRef | null>(null);
  const { moveCamera } = useMoveCamera(cameraRef, mapRef);
  const spot = store.location ?? DEFAULT_COORDINATES;
  const images = useMemo(() => ({ 'map-observation': mapPictureOf(subject.id) }), [subject.id]);
  const [longitude, latitude] = spot;

  useEffect(() => {
    if (!cameraRef.current || !store.location) return;
    void moveCamera(longitude, latitude, { zoomLevel: ZoomLevel.Middle, duration: AnimationDuration.Short });
  }, [longitude, latitude, moveCamera, store.location]);

  const editLocation = () =>
    void Navigation.showModal(createObservationMapStack(theme, subject)).catch((error: unknown) => console.warn(error));

  return (
    <View
      style={[styles.box, { height: height * 0.25, backgroundColor: theme.palette.common.grey[100] }]}
      testID="observation.preview"
    >
      <Map
        map={mapRef}
        camera={cameraRef}
        coordinates={[longitude, latitude]}
        zoomLevel={ZoomLevel.Middle}
        interactive={false}
        scaleBarEnabled={false}
        showUserLocation={hasLocationPermission === true}
      >
        <SinglePointLayer
          sourceId="observationMapPreview"
          layerId="observationMapPreviewMarker"
          point={{ type: 'Point', coordinates: [longitude, latitude] }}
          layerStyle={MARKER_STYLE}
          images={images}
        />
      </Map>
      <MapButton
        onPress={editLocation}
        text={store.location ? t('feedback.editLocation') : t('feedback.addLocation')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%' },
});
