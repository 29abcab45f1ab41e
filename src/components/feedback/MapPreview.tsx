import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { MapPin } from 'lucide-react-native';
import { Map, SinglePointLayer } from '@/components/map';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useGetLocationValidation } from '@/api/hooks';
import type { CameraRef, MapState, MapViewRef, Position } from '@/platform/map';
import { AnimationDuration, DEFAULT_COORDINATES, ZoomLevel } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { FeedbackMarker } from '@/resources/images';
import { CenterButton } from '@/components/mapPicker/CenterButton';
import { LocationTarget } from '@/components/mapPicker/LocationTarget';
import { pickerMarkerStyle } from '@/components/mapPicker/markerStyle';
import { Notice } from './Notice';
import { invalidLocationMessage, keeperName, nextValidLocation, type LocationEvent } from './locationRules';
import { Label, Spinner, useAppTheme } from './ui';
import { animateNextLayout, fadeLayout } from '@/utils/layoutAnimation';

const STORE_DELAY_MS = 1000;
const CHECK_ZOOM = 12;
const MARKER_IMAGES = { 'map-feedback': FeedbackMarker };
const MARKER_STYLE = pickerMarkerStyle('map-feedback');

/**
 * A small map under a fixed ring: the map centre becomes the draft's location after a second of
 * stillness, and road feedback is accepted only where the state keeps the road.
 */
export const MapPreview = observer(function MapPreview() {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const { height } = useWindowDimensions();
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const mapRef = useRef<MapViewRef | null>(null);
  const cameraRef = useRef<CameraRef | null>(null);
  const { moveCamera, centerOnUser } = useMoveCamera(cameraRef, mapRef, false);
  const [mapPosition, setMapPosition] = useState<Position>(DEFAULT_COORDINATES);
  const [zoom, setZoom] = useState<number>(ZoomLevel.Middle);
  const [moving, setMoving] = useState(false);
  const recentre = useRef(false);
  const storeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const positionRef = useRef(mapPosition);
  positionRef.current = mapPosition;

  const { channelId, location, forceLocation } = store;
  const { userLocationLat: lat, userLocationLon: lon, hasLocationPermission } = locationStore;
  const check = useGetLocationValidation(location, channelId, zoom >= CHECK_ZOOM);

  const apply = useCallback(
    (event: LocationEvent) => store.setValidLocation(nextValidLocation(event, store.channelId, store.validLocation)),
    [store],
  );

  // The camera goes to the user once, when a channel is chosen and the position is known.
  useEffect(() => {
    if (channelId === undefined || lat === undefined || lon === undefined) return;
    const [x, y] = positionRef.current;
    if (x !== DEFAULT_COORDINATES[0] && y !== DEFAULT_COORDINATES[1]) return;
    setMapPosition([lon, lat]);
    void moveCamera(lon, lat);
  }, [channelId, lat, lon, moveCamera]);

  // A spot handed over from elsewhere (an observation turned into feedback).
  useEffect(() => {
    if (!location || !forceLocation) return;
    setMapPosition([location[0], location[1]]);
    void moveCamera(location[0], location[1]);
    store.setForceLocation(false);
  }, [location, forceLocation, moveCamera, store]);

  useEffect(() => apply({ kind: 'channelChanged' }), [channelId, apply]);
  const firstPosition = useRef(true);
  useEffect(() => {
    if (firstPosition.current) {
      firstPosition.current = false;
      return;
    }
    apply({ kind: 'positionChanged' });
  }, [mapPosition, apply]);
  const { data: answer, isLoading, isError } = check;
  useEffect(() => {
    apply({ kind: 'check', state: { loading: isLoading, failed: isError, answer } });
    if (answer && (answer.errorMsg === null || answer.errorMsg === undefined))
      animateNextLayout(fadeLayout(), 'iosOnly');
  }, [answer, isLoading, isError, apply]);

  useEffect(() => () => clearTimeout(storeTimer.current), []);

  const takeRegionChange = (state: MapState | undefined) => {
    if (!state || !(state.gestures.isGestureActive || recentre.current)) return;
    recentre.current = false;
    const center = state.properties.center;
    setMapPosition([center[0]!, center[1]!]);
    clearTimeout(storeTimer.current);
    storeTimer.current = setTimeout(() => {
      store.setLocation(center[1]!, center[0]!);
      setMoving(false);
    }, STORE_DELAY_MS);
  };

  const onRegionIsChanging = (state: MapState) => {
    apply({ kind: 'gesture' });
    if (!moving) animateNextLayout(fadeLayout(), 'iosOnly');
    setMoving(true);
    takeRegionChange(state);
  };

  const onCenter = () => {
    recentre.current = true;
    void centerOnUser({ zoomLevel: ZoomLevel.Middle, duration: AnimationDuration.Short });
  };

  const showNotice = !moving && !!answer && !isLoading && !store.validLocation;
  const message = answer ? invalidLocationMessage(answer) : undefined;
  const noticeText =
    message?.key === 'feedback.municipalityWarning'
      ? t('feedback.municipalityWarning', { municipality: keeperName(answer!, i18n.language) })
      : t('feedbackChannel.errorMsg');

  return (
    <View>
      <View
        style={[styles.box, { height: height * 0.4, backgroundColor: theme.palette.common.grey[100] }]}
        testID="feedback.mapPreview"
      >
        {location ? (
          <>
            <Map
              map={mapRef}
              camera={cameraRef}
              coordinates={mapPosition}
              zoomLevel={ZoomLevel.Middle}
              interactive
              scaleBarEnabled={false}
              regionDidChangeDebounceTime={10}
              showUserLocation={hasLocationPermission === true}
              onRegionIsChanging={onRegionIsChanging}
              onRegionDidChange={takeRegionChange}
              setZoom={setZoom}
            >
              <SinglePointLayer
                sourceId="feedbackMapPreview"
                layerId="feedbackMapPreviewMarker"
                point={{ type: 'Point', coordinates: mapPosition }}
                layerStyle={MARKER_STYLE}
                images={MARKER_IMAGES}
              />
            </Map>
            <LocationTarget />
            <View style={styles.topRow} pointerEvents="box-none">
              <View style={[styles.side, { opacity: isLoading ? 1 : 0 }]}>
                <Spinner size={30} />
              </View>
              <View
                style={[
                  styles.hint,
                  { opacity: zoom <= CHECK_ZOOM ? 1 : 0, backgroundColor: theme.palette.screenBackground.main },
                ]}
              >
                <Label size={14}>{t('feedbackChannel.zoomCloser')}</Label>
              </View>
              <View style={[styles.side, styles.right]}>
                {hasLocationPermission ? <CenterButton onPress={onCenter} /> : null}
              </View>
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <MapPin width={18} height={18} color={theme.palette.text.secondary} />
          </View>
        )}
      </View>
      {showNotice ? (
        <Notice titleAlt={t('feedbackChannel.locationInvalid')} messageAlt={noticeText} visibleAlt urgentAlt={false} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRow: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  side: { width: 45, minHeight: 45, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  hint: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
});
