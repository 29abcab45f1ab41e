import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { CameraRef, CameraStop, Position } from '@/platform/map';

interface Target {
  zoomLevel?: number;
  pitch?: number;
  until: number;
}

/** The zoom and pitch still being animated to, kept for as long as the carrying move lasts. */
function carried(target: RefObject<Target | undefined>, duration: number, now: number): Omit<Target, 'until'> {
  const current = target.current;
  if (!current || now >= current.until) return {};
  current.until = Math.max(current.until, now + duration);
  return {
    ...(current.zoomLevel !== undefined ? { zoomLevel: current.zoomLevel } : {}),
    ...(current.pitch !== undefined ? { pitch: current.pitch } : {}),
  };
}

function remember(
  target: RefObject<Target | undefined>,
  zoomLevel: number | undefined,
  pitch: number | undefined,
  duration: number,
  now: number,
) {
  const previous = target.current && now < target.current.until ? target.current : undefined;
  target.current = {
    zoomLevel: zoomLevel ?? previous?.zoomLevel,
    pitch: pitch ?? previous?.pitch,
    until: now + duration,
  };
}

/**
 * The three camera commands of the train map. A centre move made while a zoom or tilt is still
 * animating carries that animation's zoom and pitch, since a new camera move ends the one under
 * way: so a zoom press is never cut short by the train moving on. Without a camera nothing happens.
 */
export function useMapCamera(camera: CameraRef | undefined, threeD: boolean) {
  const target = useRef<Target | undefined>(undefined);

  const moveCamera = useCallback(
    (centre: Position, duration: number, heading: number) => {
      if (!camera) return;
      camera.setCamera({
        ...carried(target, duration, Date.now()),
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
      const now = Date.now();
      const { pitch } = carried(target, duration, now);
      // A tilt under way goes on to its pitch while the zoom runs.
      if (pitch === undefined) camera.zoomTo(zoomLevel, duration);
      else camera.setCamera({ zoomLevel, pitch, animationDuration: duration, animationMode: 'easeTo' });
      remember(target, zoomLevel, undefined, duration, now);
    },
    [camera],
  );

  const setCamera = useCallback(
    (settings: CameraStop) => {
      if (!camera) return;
      const now = Date.now();
      const duration = settings.animationDuration ?? 0;
      const turns = settings.zoomLevel !== undefined || settings.pitch !== undefined;
      camera.setCamera(turns ? settings : { ...carried(target, duration, now), ...settings });
      if (turns && duration > 0) remember(target, settings.zoomLevel, settings.pitch, duration, now);
    },
    [camera],
  );

  return useMemo(
    () => ({ moveCamera, zoomCamera, setCamera, ready: camera !== undefined }),
    [moveCamera, zoomCamera, setCamera, camera],
  );
}
