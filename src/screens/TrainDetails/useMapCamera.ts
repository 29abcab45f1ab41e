import { useCallback, useMemo, useRef } from 'react';
import type { CameraRef, CameraStop, Position } from '@/platform/map';

interface Target {
  zoomLevel?: number;
  pitch?: number;
}

/**
 * The three camera commands of the train map. A new camera move ends the one under way, so every
 * centre move carries the zoom and pitch last asked for: a zoom press or tilt is never cut short
 * by the train moving on, however late its last frame comes. Nothing else moves this map's camera
 * (it takes no gestures). Without a camera nothing happens.
 */
export function useMapCamera(camera: CameraRef | undefined, threeD: boolean) {
  const target = useRef<Target>({});

  const moveCamera = useCallback(
    (centre: Position, duration: number, heading: number) => {
      if (!camera) return;
      camera.setCamera({
        ...target.current,
        centerCoordinate: centre,
        animationDuration: duration,
        animationMode: 'linearTo',
        heading: threeD ? heading : 0,
      });
    },
    [camera, threeD],
  );

  const zoomCamera = useCallback(
    (zoomLevel: number, duration: number) => {
      if (!camera) return;
      const { pitch } = target.current;
      // A tilt that may still be under way goes on to its pitch while the zoom runs.
      if (pitch === undefined) camera.zoomTo(zoomLevel, duration);
      else camera.setCamera({ zoomLevel, pitch, animationDuration: duration, animationMode: 'easeTo' });
      target.current = { ...target.current, zoomLevel };
    },
    [camera],
  );

  const setCamera = useCallback(
    (settings: CameraStop) => {
      if (!camera) return;
      const turns = settings.zoomLevel !== undefined || settings.pitch !== undefined;
      camera.setCamera(turns ? settings : { ...target.current, ...settings });
      if (settings.zoomLevel !== undefined) target.current = { ...target.current, zoomLevel: settings.zoomLevel };
      if (settings.pitch !== undefined) target.current = { ...target.current, pitch: settings.pitch };
    },
    [camera],
  );

  return useMemo(
    () => ({ moveCamera, zoomCamera, setCamera, ready: camera !== undefined }),
    [moveCamera, zoomCamera, setCamera, camera],
  );
}
