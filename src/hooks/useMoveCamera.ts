import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { locationManager } from '@/platform/map/locationManager';
import type { CameraRef, MapViewRef } from '@/platform/map';
import { AnimationDuration, AnimationMode, DEFAULT_COORDINATES, ZoomLevel } from '@/constants';
import { useLocationStore } from '@/stores';
import { getClusterArea } from '@/utils/clusterArea';

export interface MoveOptions {
  /** No animation. */
  initialRender?: boolean;
  duration?: number;
  zoomLevel?: number;
  /** Run once the animation time has passed. */
  callback?: () => void;
  pitch?: number;
  heading?: number;
  /** The wanted zoom applies whatever the current zoom. */
  ignoreZoomDiff?: boolean;
}

/** Keeps a moved-to point above the detail sheet. */
export const BOTTOM_PADDING = 180;

/** Camera commands of a map: move with the app's zoom rule, centre on the user, zoom onto a cluster. */
export function useMoveCamera(
  camera: RefObject<CameraRef | null>,
  mapView: RefObject<MapViewRef | null>,
  bottomPadding = true,
) {
  const locationStore = useLocationStore();
  const [initialized, setInitialized] = useState(false);
  // The state only shows on the next render; two calls before it must still run the set-up once.
  const initializing = useRef(false);

  const moveCamera = useCallback(
    async (longitude: number, latitude: number, options: MoveOptions = {}, forceDefaultZoom = false) => {
      const cam = camera.current;
      const view = mapView.current;
      if (!cam || !view) return;
      const duration = options.initialRender ? 0 : (options.duration ?? AnimationDuration.Long);
      let zoom: number | undefined = options.zoomLevel ?? ZoomLevel.Default;
      // Moves zoom in to the wanted zoom but never out; centring on the user lands at the default.
      if (!options.ignoreZoomDiff) {
        const current = await view.getZoom();
        if (!(zoom > current)) zoom = forceDefaultZoom ? ZoomLevel.Default : undefined;
      }
      cam.setCamera({
        centerCoordinate: [longitude, latitude],
        animationDuration: duration,
        animationMode: AnimationMode.EaseTo,
        zoomLevel: zoom,
        pitch: options.pitch,
        heading: options.heading,
        padding: { paddingBottom: bottomPadding ? BOTTOM_PADDING : 0, paddingTop: 0, paddingLeft: 0, paddingRight: 0 },
      });
      if (options.callback) setTimeout(options.callback, duration);
    },
    [camera, mapView, bottomPadding],
  );

  const centerOnUser = useCallback(
    (options: MoveOptions = {}) =>
      moveCamera(
        locationStore.userLocationLon ?? DEFAULT_COORDINATES[0],
        locationStore.userLocationLat ?? DEFAULT_COORDINATES[1],
        options,
        true,
      ),
    [moveCamera, locationStore],
  );

  const zoomOnCluster = useCallback(
    async (longitude: number, latitude: number) => {
      const cam = camera.current;
      const view = mapView.current;
      if (!cam || !view) return;
      const { ne, sw } = await getClusterArea(longitude, latitude, view);
      cam.fitBounds(ne as [number, number], sw as [number, number], 0, AnimationDuration.Long);
    },
    [camera, mapView],
  );

  const initializeOnUser = useCallback(
    (followUp?: () => void) => {
      if (initialized || initializing.current || !camera.current) return;
      initializing.current = true;
      followUp?.();
      locationManager.stop();
      locationManager.start();
      setInitialized(true);
    },
    [initialized, camera],
  );

  return useMemo(
    () => ({ moveCamera, centerOnUser, zoomOnCluster, initializeOnUser, initialized }),
    [moveCamera, centerOnUser, zoomOnCluster, initializeOnUser, initialized],
  );
}
