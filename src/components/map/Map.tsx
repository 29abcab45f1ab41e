import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Dimensions, View } from 'react-native';
import { ThemeContext } from 'styled-components/native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Feature } from 'geojson';
import {
  Camera,
  Images,
  MapView,
  mapStyleURL,
  type CameraRef,
  type MapState,
  type MapTouchEvent,
  type MapViewRef,
  type Padding,
  type Position,
  type PressedPointFeature,
} from '@/platform/map';
import { BackgroundGeolocation } from '@/platform/backgroundLocation';
import { useNavigationComponentShown } from '@/platform/navigation';
import { AnimationMode, DEFAULT_COORDINATES, FOLLOW_PADDING, MapMode, ZoomLevel } from '@/constants';
import { useFeatureStore, useLocationStore } from '@/stores';
import { SheetIndex } from '@/types';
import { lightTheme, useColorScheme, type AppTheme } from '@/styles';
import { useTimeout } from '@/hooks/useTimeout';
import { markStartSettled } from '@/utils/startSettle';
import { MapPointer } from '@/resources/images';
import { ANNOUNCEMENT_ICONS, FAVOURITE_BADGE, MAP_ICONS } from './mapIcons.ts';
import { getBoundsForRequest } from './bounds.ts';
import { SinglePointLayer } from './SinglePointLayer.tsx';
import { UserLocation } from './UserLocation.tsx';
import { MapFailure } from './MapFailure.tsx';
import { setMainMapFailure } from './mapFailure.ts';

export interface MapProps {
  map?: Ref<MapViewRef>;
  camera?: Ref<CameraRef>;
  location?: unknown;
  coordinates?: Position;
  /** Where the first view keeps its centre (the screen's own camera moves use the same). */
  initialPadding?: Padding;
  zoomLevel?: number;
  pitch?: number;
  enableUserLocation?: boolean;
  showUserLocation?: boolean;
  followUserLocation?: boolean;
  followZoomLevel?: number;
  interactive?: boolean;
  rotationEnabled?: boolean;
  compassEnabled?: boolean;
  scaleBarEnabled?: boolean;
  regionDidChangeDebounceTime?: number;
  onRegionIsChanging?: (state: MapState) => void;
  onRegionDidChange?: (state: MapState | undefined) => void;
  onPress?: (features: Feature[], point: { x: number; y: number }) => void;
  pressableLayers?: string[];
  onLongPress?: (feature: PressedPointFeature) => void;
  onUserMove?: (event: MapTouchEvent) => void;
  setMapReady?: (ready: boolean) => void;
  /** Each time the map's style has loaded: content added from then on is drawn at once. */
  onStyleLoaded?: () => void;
  /** True while content that belongs in the map's first style is still loading its code. */
  contentPending?: boolean;
  setZoom?: (zoom: number) => void;
  drivingModeAllowed?: boolean;
  mainMap?: boolean;
  /** Leaves the searched place's marker out, e.g. while it would cover what the map shows instead. */
  searchMarkerHidden?: boolean;
  children?: ReactNode;
}

const MAX_BOUNDS = { ne: [45, 74] as Position, sw: [0, 45] as Position };
const REGION_REPORT_MS = 300;
const LONG_PRESS_MS = 500;
const SCALE_BAR_MS = 2000;
const READY_DELAY_MS = 100;
const STILL_MS = 5000;
const STILL_GEOFENCE = 'IsStill';
const DRIVING_PITCH = 75;
// Taken once: the scale bar keeps its place when the window changes.
const SCALE_BAR_POSITION = { left: 5, bottom: Dimensions.get('window').height * 0.17 };
const COMPASS_POSITION = { top: 10, left: 10 };
const MAP_IMAGES = {
  ...MAP_ICONS.TrafficMeasurementSystemStationIcons,
  ...ANNOUNCEMENT_ICONS,
  favourite: FAVOURITE_BADGE,
};
const SEARCH_MARKER_IMAGES = { 'map-location-marker': MapPointer };
const SEARCH_MARKER_STYLE = {
  iconImage: 'map-location-marker',
  iconAnchor: 'bottom',
  iconSize: 1,
  textAllowOverlap: true,
};
const SEARCH_MARKER_HIDDEN_STYLE = { ...SEARCH_MARKER_STYLE, visibility: 'none' as const };

const WAITING = { flex: 1 } as const;

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The one map of the app: style by colour scheme, camera limits, puck, taps, long presses and region reports. */
export const Map = observer(function Map({
  map,
  camera,
  location,
  coordinates,
  initialPadding,
  zoomLevel = ZoomLevel.Default,
  pitch = 0,
  enableUserLocation = false,
  showUserLocation = false,
  followUserLocation = false,
  followZoomLevel = ZoomLevel.Default,
  interactive = true,
  rotationEnabled = false,
  compassEnabled = true,
  scaleBarEnabled = true,
  regionDidChangeDebounceTime,
  onRegionIsChanging,
  onRegionDidChange,
  onPress,
  pressableLayers,
  onLongPress,
  onUserMove,
  setMapReady,
  onStyleLoaded,
  contentPending,
  setZoom,
  drivingModeAllowed = false,
  mainMap = false,
  searchMarkerHidden = false,
  children,
}: MapProps) {
  const { t } = useTranslation();
  const featureStore = useFeatureStore();
  const locationStore = useLocationStore();
  // The screen's theme is the stored scheme's, known at once; without one the setting is read here.
  const providedTheme = useContext(ThemeContext) as AppTheme | undefined;
  const stored = useColorScheme();
  const longPress = useTimeout();
  // A screen in a tab not yet shown makes no map: a start has one map, the one in view.
  const shown = useNavigationComponentShown();

  const mapView = useRef<MapViewRef | null>(null);
  const gesture = useRef(false);
  const longPressSeen = useRef(false);
  const regionReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportsAllowed = useRef(true);
  const [scaleBarVisible, setScaleBarVisible] = useState(scaleBarEnabled);
  const [loadFailed, setLoadFailed] = useState(false);
  const retryLoading = useCallback(() => void mapView.current?.retryLoading(), []);
  useEffect(() => {
    if (!mainMap) return;
    setMainMapFailure(loadFailed ? retryLoading : undefined);
    return () => setMainMapFailure(undefined);
  }, [mainMap, loadFailed, retryLoading]);

  const driving = drivingModeAllowed && featureStore.mapMode !== MapMode.Default;
  // No style before the scheme is known: a dark style loaded first and replaced would cost a second load.
  const scheme = providedTheme?.palette
    ? providedTheme.palette === lightTheme.palette
      ? 'light'
      : 'dark'
    : stored.colorSchemeIndex === undefined
      ? undefined
      : stored.colorScheme;
  const styleURL = scheme && mapStyleURL(scheme === 'light' ? 'light' : 'dark');

  const mapRef = useCallback(
    (view: MapViewRef | null) => {
      mapView.current = view;
      setRef(map, view);
    },
    [map],
  );
  const cameraRef = useCallback((c: CameraRef | null) => setRef(camera, c), [camera]);

  const cancelRegionReport = () => {
    if (regionReport.current) clearTimeout(regionReport.current);
    regionReport.current = undefined;
  };

  const suspended = () => followUserLocation && !reportsAllowed.current;

  const handleCameraChanged = (state: MapState) => {
    if (suspended()) return;
    cancelRegionReport();
    regionReport.current = setTimeout(() => {
      regionReport.current = undefined;
      onRegionDidChange?.(state);
    }, REGION_REPORT_MS);
    if (!state.gestures.isGestureActive) return;
    // In the browser the iOS rule holds: the first camera change of a touch collapses the sheet.
    if (!gesture.current) {
      gesture.current = true;
      const sheet = featureStore.bottomSheetRef;
      // A sheet handle without its own collapse is snapped to the collapsed point.
      if (sheet) {
        if (sheet.collapse) sheet.collapse();
        else sheet.snapToIndex(SheetIndex.Collapsed);
      }
    }
    onRegionIsChanging?.(state);
    const zoom = state.properties.zoom;
    if (zoom !== featureStore.zoomLevel) {
      gesture.current = true;
      if (!scaleBarVisible) setScaleBarVisible(true);
      setZoom?.(zoom);
      if (mainMap) featureStore.setZoomLevel(zoom, true);
    }
  };

  /** The road map's view sets the area of the area-based reads. */
  const setRegion = (state: MapState) => {
    const zoom = state.properties.zoom;
    if (zoom !== featureStore.zoomLevel) featureStore.setZoomLevel(zoom);
    const bounds = getBoundsForRequest(state, zoom > 8.5);
    if (bounds) featureStore.setCameraRegion(bounds, state.properties.center);
  };

  const handleIdle = (state: MapState | undefined) => {
    // The road map's first settling ends the start: the other tabs and screens' code may come now.
    if (mainMap) markStartSettled();
    if (suspended()) return;
    cancelRegionReport();
    onRegionDidChange?.(state);
    if (mainMap && state) setRegion(state);
  };

  // The view is known from the start: the area-based reads need not wait for the first settling,
  // nor for the style (a map in a view without a size tells it only once its style has loaded).
  const setFirstRegion = (state: MapState) => {
    if (mainMap && onRegionDidChange && !featureStore.cameraRegion) setRegion(state);
  };
  const handleStyleLoaded = (state: MapState) => {
    setFirstRegion(state);
    onStyleLoaded?.();
  };

  const handleTouchStart = (event: MapTouchEvent) => {
    gesture.current = false;
    longPressSeen.current = false;
    onUserMove?.(event);
  };

  const handleTouchEnd = async (event: MapTouchEvent) => {
    longPress.cancel();
    // A long press is not also a tap (the browser reports a click after it as well).
    if (longPressSeen.current) return;
    if (gesture.current) return;
    const view = mapView.current;
    if (!view) return;
    const point = { x: event.x, y: event.y };
    const found = await view.queryRenderedFeaturesAtPoint([point.x, point.y], null, pressableLayers);
    if (found.features.length > 0) onPress?.(found.features, point);
  };

  const handleLongPress = (feature: PressedPointFeature) => {
    if (!onLongPress) return;
    // Only a long press that has fired takes the tap's place; a finger lifted sooner still taps.
    longPress.start(() => {
      longPressSeen.current = true;
      onLongPress(feature);
    }, LONG_PRESS_MS);
  };

  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handleLoaded = () => {
    readyTimer.current = setTimeout(() => setMapReady?.(true), READY_DELAY_MS);
  };

  // What is pending dies with the map: a report or long press must not reach a screen that is gone.
  const setMapReadyRef = useRef(setMapReady);
  useEffect(() => {
    setMapReadyRef.current = setMapReady;
  });
  useEffect(
    () => () => {
      if (regionReport.current) clearTimeout(regionReport.current);
      if (readyTimer.current) clearTimeout(readyTimer.current);
      longPress.cancel();
      setMapReadyRef.current?.(false);
    },
    [longPress],
  );

  useEffect(() => {
    if (!scaleBarVisible) return;
    const timer = setTimeout(() => setScaleBarVisible(false), SCALE_BAR_MS);
    return () => clearTimeout(timer);
  }, [scaleBarVisible]);

  // While following, region reports stop after 5 s standing still, until the user leaves a 10 m circle.
  const hasRegionHandlers = !!onRegionIsChanging && !!onRegionDidChange;
  useEffect(() => {
    if (!followUserLocation) {
      reportsAllowed.current = true;
      return;
    }
    const lat = locationStore.userLocationLat;
    const lon = locationStore.userLocationLon;
    if (!hasRegionHandlers || !reportsAllowed.current || lat === undefined || lon === undefined) return;
    let exited = false;
    const subscription = BackgroundGeolocation.onGeofence((event) => {
      if (event.identifier !== STILL_GEOFENCE) return;
      // Leaving before the 5 s have passed means the user is moving: no suspension then.
      exited = true;
      clearTimeout(timer);
      reportsAllowed.current = true;
      subscription.remove();
    });
    // One stationary geofence at a time: the one of an earlier follow goes first.
    BackgroundGeolocation.removeGeofences()
      .then(() =>
        BackgroundGeolocation.addGeofence({
          identifier: STILL_GEOFENCE,
          radius: 10,
          latitude: lat,
          longitude: lon,
          notifyOnExit: true,
        }),
      )
      .catch(() => {});
    const timer = setTimeout(() => {
      if (!exited) reportsAllowed.current = false;
    }, STILL_MS);
    return () => {
      clearTimeout(timer);
      subscription.remove();
      reportsAllowed.current = true;
      BackgroundGeolocation.removeGeofences().catch(() => {});
    };
    // Only a change of following starts or ends the geofence; the position is the one of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [followUserLocation]);

  const searchPoint = useMemo(
    () => ({
      type: 'Point' as const,
      coordinates: [locationStore.searchLocationLat ?? 0, locationStore.searchLocationLon ?? 0],
    }),
    [locationStore.searchLocationLat, locationStore.searchLocationLon],
  );

  const initialPitch = pitch ? pitch : driving ? DRIVING_PITCH : 0;
  const defaultSettings = {
    centerCoordinate: coordinates ?? DEFAULT_COORDINATES,
    zoomLevel,
    pitch: initialPitch,
    padding: initialPadding,
  };

  if (!styleURL || !shown) return <View style={WAITING} />;
  return (
    <MapView
      ref={mapRef}
      styleURL={styleURL}
      contentPending={contentPending}
      surfaceView
      pitchEnabled
      rotateEnabled={rotationEnabled || interactive}
      zoomEnabled={interactive}
      scrollEnabled={interactive}
      logoEnabled={false}
      attributionEnabled={false}
      compassEnabled={compassEnabled}
      compassFadeWhenNorth
      compassPosition={COMPASS_POSITION}
      accessibilityLabel={t('mapButtons.map')}
      compassLabel={t('mapButtons.resetNorth')}
      scaleBarEnabled={scaleBarEnabled && interactive && scaleBarVisible}
      scaleBarPosition={SCALE_BAR_POSITION}
      regionDidChangeDebounceTime={regionDidChangeDebounceTime}
      onCameraChanged={onRegionIsChanging ? handleCameraChanged : undefined}
      onMapIdle={onRegionDidChange ? handleIdle : undefined}
      onDidFinishLoadingMap={handleLoaded}
      onDidFinishLoadingStyle={handleStyleLoaded}
      onDidCreateMap={setFirstRegion}
      onLoadFailure={setLoadFailed}
      overlay={loadFailed ? <MapFailure onRetry={retryLoading} /> : null}
      initialCamera={defaultSettings}
      onLongPress={handleLongPress}
      onTouchStart={interactive ? handleTouchStart : undefined}
      onTouchEnd={interactive ? (e) => void handleTouchEnd(e) : undefined}
    >
      {enableUserLocation && location ? <UserLocation locationRef={location} visible={showUserLocation} /> : null}
      {children}
      <Camera
        ref={cameraRef}
        defaultSettings={defaultSettings}
        maxBounds={MAX_BOUNDS}
        minZoomLevel={ZoomLevel.Minimum}
        maxZoomLevel={ZoomLevel.Maximum}
        followUserLocation={followUserLocation}
        followUserMode={driving ? 'course' : 'normal'}
        followZoomLevel={followZoomLevel}
        followPitch={driving ? undefined : 0}
        followHeading={driving ? undefined : 0}
        followPadding={{ paddingBottom: mainMap ? FOLLOW_PADDING : 0 }}
        animationMode={AnimationMode.EaseTo}
      />
      <Images images={MAP_IMAGES} />
      <SinglePointLayer
        sourceId="userLocationSourceId"
        layerId="userLocationLayerId"
        point={searchPoint}
        layerStyle={searchMarkerHidden ? SEARCH_MARKER_HIDDEN_STYLE : SEARCH_MARKER_STYLE}
        images={SEARCH_MARKER_IMAGES}
      />
    </MapView>
  );
});
