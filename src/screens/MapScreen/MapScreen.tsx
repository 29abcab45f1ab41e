import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { Feature } from 'geojson';
import { useGetFeatureFlagQuery, useGetRoadRoute } from '@/api/hooks';
import { Map, MapLayers, RouteLayer, isRouteShown, preloadMapLayers, useMapData, useMapTheme } from '@/components/map';
import { useMainMapFailure } from '@/components/map/mapFailure';
import { FeatureBottomSheet, chooseSnapPoints, sheetHeightAt } from '@/components/featureSheet';
import { LoadingProgressBar, UIContainer } from '@/components/mapOverlay';
import { PartBoundary } from '@/components/errorOverlay/PartBoundary';
import type { CameraRef, MapState, MapViewRef, PressedPointFeature } from '@/platform/map';
import { AnimationDuration, ZoomLevel } from '@/constants';
import { useMoveCamera } from '@/hooks/useMoveCamera';
import { useMoveToSelected } from '@/hooks/useMoveToSelected';
import { useNewFeedbackModal } from '@/hooks/useNewFeedbackModal';
import { useFeatureStore, useLocationStore, useMapFilterStore, useUserStore } from '@/stores';
import { MapMode, SheetIndex, type MapFeature, type MapFeatureCollection } from '@/types';
import { getLastCoords } from '@/utils';
import { isMapFeature, isPlaceFeature } from '@/utils/featureGuards';
import { PRESSABLE_LAYERS, VISIBLE_FEATURE_LAYERS, chosenSelection, resolveTap, visibleItems } from './mapTaps.ts';
import { FeatureSelector, type Charger } from './FeatureSelector.tsx';
import { useCenterAction } from './useCenterAction';
import { DRIVING_ZOOM, MODE_PADDING, useDrivingModeMove, useRouteFit } from './useMapCamera.ts';

/** The first view as the start's mode move leaves it: the centre clear of the sheet. */
const START_PADDING = { paddingBottom: MODE_PADDING };

const noop = () => {};

/** What stands over the map comes at the latest this long after the screen, should the map never load. */
const OVER_MAP_AT_LATEST_MS = 3000;

// The stack's parts are asked for as this code loads, beside the map's own start; the screen
// waits for them below (and asks again for one that failed).
preloadMapLayers().catch(() => {});

/**
 * The stored start of the map, read as this code loads for the screen's first mount, which can then
 * make its map in its first drawing; a later mount (or one that comes before the read) reads anew.
 */
let earlyStart: { coords?: [number, number] } | undefined = {};
void getLastCoords().then((coords) => {
  if (earlyStart) earlyStart.coords = coords;
});
function takeEarlyStart(): [number, number] | undefined {
  const coords = earlyStart?.coords;
  earlyStart = undefined;
  return coords;
}

/**
 * The road map of the Road tab with the bars and buttons over it: the layers, taps and the chooser,
 * the items in view, driving mode and the route fit.
 */
export const MapScreen = observer(function MapScreen() {
  const { theme } = useMapTheme();
  const featureStore = useFeatureStore();
  const locationStore = useLocationStore();
  const userStore = useUserStore();
  const mapView = useRef<MapViewRef | null>(null);
  const camera = useRef<CameraRef | null>(null);
  const [cameraVersion, setCameraVersion] = useState(0);
  const [ready, setReady] = useState(false);
  // The layers go on once their code is there, so that the stack draws without suspending; the
  // map's style waits for them, to be given to the map with all of them in it.
  const [layersLoaded, setLayersLoaded] = useState(false);
  const [start, setStart] = useState<[number, number] | undefined>(takeEarlyStart);
  const [following, setFollowing] = useState(false);
  const [chooser, setChooser] = useState<{ features: MapFeature[]; point: { x: number; y: number } } | undefined>();
  const querying = useRef(false);

  // The layers' reads and parts start with the screen, while the map is being made.
  useMapData();
  useEffect(() => {
    let live = true;
    // A part that failed to load fails in its place, as it would have without the wait.
    const done = () => live && setLayersLoaded(true);
    preloadMapLayers().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (start) return;
    let live = true;
    void getLastCoords().then((coords) => live && setStart(coords));
    return () => {
      live = false;
    };
    // Read once per mount, when the early read has not given the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const draft = userStore.routeDraft as MapFeatureCollection | undefined;
  const selectedRoute = userStore.selectedRoute;
  const { data: savedRoute } = useGetRoadRoute(selectedRoute === undefined ? undefined : String(selectedRoute));
  const routeShown = isRouteShown(savedRoute as MapFeatureCollection | undefined, draft);
  const selected = featureStore.selectedFeature;
  const mapMode = featureStore.mapMode;

  const { moveCamera, zoomOnCluster, initializeOnUser, initialized } = useMoveCamera(camera, mapView);
  const moveToFeature = useCallback(
    (longitude: number, latitude: number) => {
      setFollowing(false);
      const duration = isMapFeature(featureStore.selectedFeature) ? AnimationDuration.Longer : AnimationDuration.Long;
      void moveCamera(longitude, latitude, { duration });
    },
    [moveCamera, featureStore],
  );
  const cluster = useCallback((lon: number, lat: number) => void zoomOnCluster(lon, lat), [zoomOnCluster]);
  useMoveToSelected(
    initialized ? (selected as Feature | undefined) : undefined,
    moveToFeature,
    cluster,
    following,
    setFollowing,
  );

  const attachCamera = useCallback(
    (cam: CameraRef | null) => {
      if (!cam) return;
      camera.current = cam;
      setCameraVersion((v) => v + 1);
      if (initialized) return;
      const lat = locationStore.userLocationLat;
      const lon = locationStore.userLocationLon;
      if (following || !locationStore.hasLocationPermission || lat === undefined || lon === undefined)
        initializeOnUser();
      else initializeOnUser(() => setFollowing(true));
    },
    [initialized, following, initializeOnUser, locationStore],
  );

  const drivingMove = useDrivingModeMove({
    camera,
    cameraVersion,
    mapMode,
    userPosition: [locationStore.userLocationLon, locationStore.userLocationLat],
    start,
    onMoved: (zoom) => {
      featureStore.setZoomLevel(zoom);
      setFollowing(true);
    },
  });
  // A route is fitted into the map above the sheet, which stands open while a route is shown.
  const [screenHeight, setScreenHeight] = useState(0);
  const { top: topInset } = useSafeAreaInsets();
  const { bottomSheetTab } = useMapFilterStore();
  const routeSheet = chooseSnapPoints({
    selectedFeature: undefined,
    bottomSheetTab,
    searchRouteDraft: userStore.searchRouteDraft,
    routeDraft: draft,
  });
  const fitRoute = useRouteFit({
    camera,
    route: draft ?? (savedRoute as MapFeatureCollection | undefined),
    shown: routeShown,
    // A searched place stays chosen under a route the user opens after it; the route is what to show.
    selected: isPlaceFeature(selected) ? undefined : selected,
    mapMode,
    sheetHeight: sheetHeightAt(routeSheet, SheetIndex.Open, screenHeight, topInset),
  });
  const centerOnUser = useCenterAction(camera, setFollowing);
  const onCenter = routeShown && mapMode === MapMode.Default ? fitRoute : centerOnUser;

  const onPress = useCallback(
    (features: Feature[], point: { x: number; y: number }) => {
      setFollowing(false);
      const result = resolveTap(features);
      if (result.kind === 'cluster' || result.kind === 'one') featureStore.setSelectedFeature(result.feature);
      else if (result.kind === 'several') setChooser({ features: result.features, point });
    },
    [featureStore],
  );

  const onChosen = useCallback(
    (feature?: MapFeature, charger?: Charger) => {
      setChooser(undefined);
      if (!feature) return;
      const result = resolveTap([chosenSelection(feature, charger) as Feature]);
      if (result.kind === 'one' || result.kind === 'cluster') featureStore.setSelectedFeature(result.feature);
    },
    [featureStore],
  );

  const handleRegionDidChange = useCallback(
    async (state?: MapState) => {
      if (state) featureStore.setZoomLevel(state.properties.zoom);
      // The layers go on at style load, before the map is ready: what they draw meanwhile is asked
      // for once it is (below), not answered with an empty list now.
      if (!ready) return;
      if (querying.current) return;
      querying.current = true;
      try {
        let found: Feature[] = [];
        try {
          if (mapView.current)
            found = (await mapView.current.queryRenderedFeaturesInRect([], null, VISIBLE_FEATURE_LAYERS)).features;
        } catch (error) {
          console.debug(error);
        }
        featureStore.setQueriedFeatures(visibleItems(found) as MapFeature[]);
      } finally {
        querying.current = false;
      }
    },
    [ready, featureStore],
  );
  useEffect(() => {
    if (ready) void handleRegionDidChange();
    // Only the map becoming ready asks here; later changes report through the map and the layers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const { data: flags } = useGetFeatureFlagQuery();
  const { open: openObservation } = useNewFeedbackModal();
  const onLongPress = useCallback(
    (pressed: PressedPointFeature) => {
      if (pressed.geometry?.type === 'Point') void openObservation(pressed.geometry);
    },
    [openObservation],
  );

  const onUserMove = useCallback(() => {
    setFollowing(false);
    drivingMove.stopChanging();
  }, [drivingMove]);

  const changing = drivingMove.changing;
  const follow = !changing && !(routeShown && mapMode !== MapMode.Driving) && !selected && following;
  const followZoomLevel =
    !changing && following ? (mapMode === MapMode.Driving ? DRIVING_ZOOM : ZoomLevel.Default) : featureStore.zoomLevel;
  const permission = !!locationStore.hasLocationPermission;

  // The buttons and the sheet over the map come once it has drawn its first view (or cannot):
  // drawn with the map, their own rendering would hold back the map's start.
  const mapFailed = useMainMapFailure() !== undefined;
  const [overMapShown, setOverMapShown] = useState(false);
  useEffect(() => {
    if (ready || mapFailed) setOverMapShown(true);
  }, [ready, mapFailed]);
  useEffect(() => {
    const timer = setTimeout(() => setOverMapShown(true), OVER_MAP_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}
      testID="roadTraffic"
      onLayout={(e) => setScreenHeight(e.nativeEvent.layout.height)}
    >
      {start ? (
        <Map
          map={mapView}
          camera={attachCamera}
          location={mapView}
          coordinates={start}
          initialPadding={START_PADDING}
          rotationEnabled
          followUserLocation={follow}
          followZoomLevel={followZoomLevel}
          enableUserLocation={permission}
          showUserLocation={permission}
          onPress={onPress}
          pressableLayers={PRESSABLE_LAYERS}
          onLongPress={flags?.observations?.enabled === true ? onLongPress : undefined}
          // The browser takes the iOS way: no region reports while a route is shown.
          onRegionDidChange={routeShown ? undefined : (state) => void handleRegionDidChange(state)}
          onRegionIsChanging={noop}
          setMapReady={setReady}
          contentPending={!layersLoaded}
          onUserMove={onUserMove}
          mainMap
          searchMarkerHidden={routeShown}
          drivingModeAllowed
        >
          {/* A layer that fails draws nothing and leaves the map; another route or selection tries it again. */}
          <PartBoundary name="routeLayer" quiet resetKey={draft ?? savedRoute}>
            <RouteLayer />
          </PartBoundary>
          {layersLoaded ? (
            <PartBoundary name="mapLayers" quiet resetKey={selected}>
              <MapLayers
                isSelected={selected}
                onLayerUpdated={() => void handleRegionDidChange()}
                hideLayers={routeShown}
              />
            </PartBoundary>
          ) : null}
        </Map>
      ) : null}
      <LoadingProgressBar />
      {overMapShown ? (
        <>
          <PartBoundary name="mapControls" quiet>
            <UIContainer onCenter={onCenter} />
          </PartBoundary>
          <FeatureBottomSheet />
        </>
      ) : null}
      {chooser ? <FeatureSelector features={chooser.features} point={chooser.point} onClose={onChosen} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, zIndex: -1 } });
