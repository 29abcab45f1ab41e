import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { CameraRef } from '@/platform/map';
import { AnimationDuration, DEFAULT_COORDINATES, FOLLOW_PADDING, ZoomLevel } from '@/constants';
import { MapMode } from '@/types';
import type { MapFeatureCollection } from '@/types';

export const DRIVING_ZOOM = 15.5;
export const DRIVING_PITCH = 74;
const MODE_DEBOUNCE_MS = 50;
/** The map's centre stands this far above its bottom edge, clear of the detail sheet. */
export const MODE_PADDING = 180;
const FIT_AFTER_MS = 200;
const FIT_AFTER_DRIVING_MS = 700;
/** Top, right, bottom and left, for a sheet of unknown height. */
export const ROUTE_FIT_PADDING: [number, number, number, number] = [80, 50, 400, 50];
/** Free map left between a fitted route and the top of the sheet. */
const ABOVE_SHEET = 30;

/** The fit's padding: the sheet covers the bottom of the map, so the route goes into the part above it. */
export function routeFitPadding(sheetHeight: number): [number, number, number, number] {
  const [top, right, bottom, left] = ROUTE_FIT_PADDING;
  return [top, right, sheetHeight > 0 ? sheetHeight + ABOVE_SHEET : bottom, left];
}

interface DrivingModeInput {
  camera: RefObject<CameraRef | null>;
  /** Bumped when the camera arrives, so that a move waiting for it runs then. */
  cameraVersion: number;
  mapMode: MapMode;
  userPosition: [number | undefined, number | undefined];
  /** Where the map was made (at zoom 11, pitch 0, `MODE_PADDING`): a first move to there is none. */
  start?: [number, number];
  onMoved(zoom: number): void;
}

/**
 * The camera move of a mode change, 50 ms after the last change: to the user (or the default
 * centre) at zoom 15.5 and pitch 74 in driving mode, at zoom 11, pitch 0 and heading 0 otherwise.
 * A move whose time comes before the camera exists runs as soon as the camera arrives, so the
 * mode change always ends. Following takes over after it: to the user, the move goes with the
 * follow's padding, where following keeps the camera, not to a view it would shift from; the
 * start's move to where the map was made is left out.
 */
export function useDrivingModeMove({ camera, cameraVersion, mapMode, userPosition, start, onMoved }: DrivingModeInput) {
  const [changing, setChanging] = useState(true);
  const pending = useRef(false);
  const [due, setDue] = useState(0);
  // The end of a move is not undone by a later render (a camera handed over again); only unmounting drops it.
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(ending.current), []);
  const latest = useRef({ userPosition, onMoved });
  useEffect(() => {
    latest.current = { userPosition, onMoved };
  });
  const firstMove = useRef(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      setChanging(true);
      pending.current = true;
      setDue((n) => n + 1);
    }, MODE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [mapMode]);

  useEffect(() => {
    const cam = camera.current;
    if (!pending.current || !cam) return;
    pending.current = false;
    const [lon, lat] = latest.current.userPosition;
    const onUser = lon !== undefined && lat !== undefined;
    const center: [number, number] = onUser ? [lon, lat] : [DEFAULT_COORDINATES[0], DEFAULT_COORDINATES[1]];
    const driving = mapMode === MapMode.Driving;
    const zoom = driving ? DRIVING_ZOOM : ZoomLevel.Default;
    const first = firstMove.current;
    firstMove.current = false;
    const stays = first && !driving && !onUser && start?.[0] === center[0] && start[1] === center[1];
    if (!stays)
      cam.setCamera({
        centerCoordinate: center,
        zoomLevel: zoom,
        pitch: driving ? DRIVING_PITCH : 0,
        ...(driving ? {} : { heading: 0 }),
        animationDuration: AnimationDuration.Long,
        padding: { paddingBottom: onUser ? FOLLOW_PADDING : MODE_PADDING },
      });
    clearTimeout(ending.current);
    ending.current = setTimeout(
      () => {
        setChanging(false);
        latest.current.onMoved(zoom);
      },
      stays ? 0 : AnimationDuration.Long,
    );
    // The start is read once, for the first move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due, camera, cameraVersion, mapMode]);

  return { changing, stopChanging: () => setChanging(false) };
}

/** [north-east, south-west] of every position of a collection, or nothing without positions. */
export function boundsOf(
  collection: MapFeatureCollection | undefined,
): [[number, number], [number, number]] | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const visit = (value: unknown) => {
    if (!Array.isArray(value)) return;
    if (typeof value[0] === 'number' && typeof value[1] === 'number') {
      minX = Math.min(minX, value[0]);
      maxX = Math.max(maxX, value[0]);
      minY = Math.min(minY, value[1]);
      maxY = Math.max(maxY, value[1]);
      return;
    }
    for (const item of value) visit(item);
  };
  for (const f of collection?.features ?? []) visit((f.geometry as { coordinates?: unknown } | null)?.coordinates);
  if (!Number.isFinite(minX)) return undefined;
  return [
    [maxX, maxY],
    [minX, minY],
  ];
}

interface RouteFitInput {
  camera: RefObject<CameraRef | null>;
  route: MapFeatureCollection | undefined;
  shown: boolean;
  selected: unknown;
  mapMode: MapMode;
  /** How much of the map's bottom the sheet covers at its open position, in points (0 while unknown). */
  sheetHeight?: number;
}

/**
 * Fits the camera to a shown road route while nothing is selected and the mode is not driving:
 * 200 ms after a change, 700 ms after leaving driving mode. A newer change and unmounting cancel it.
 * Returns the fit of the centre button, which unmounting cancels as well.
 */
export function useRouteFit({ camera, route, shown, selected, mapMode, sheetHeight = 0 }: RouteFitInput) {
  const previousMode = useRef(mapMode);
  const asked = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(asked.current), []);
  const latest = useRef({ route, shown, selected, mapMode, sheetHeight });
  useEffect(() => {
    latest.current = { route, shown, selected, mapMode, sheetHeight };
  });
  const fit = useCallback(
    (box: [[number, number], [number, number]]) =>
      camera.current?.fitBounds(box[0], box[1], routeFitPadding(latest.current.sheetHeight), AnimationDuration.Long),
    [camera],
  );
  const fitNow = useCallback(() => {
    const box = boundsOf(latest.current.route);
    if (!latest.current.shown || !box) return;
    clearTimeout(asked.current);
    asked.current = setTimeout(() => fit(box), FIT_AFTER_MS);
  }, [fit]);
  useEffect(() => {
    const previous = previousMode.current;
    previousMode.current = mapMode;
    if (!shown || selected || mapMode === MapMode.Driving) return;
    const box = boundsOf(route);
    if (!box) return;
    // Past the guard the mode is not driving, so a previous driving mode is a change out of it.
    const wait = previous === MapMode.Driving ? FIT_AFTER_DRIVING_MS : FIT_AFTER_MS;
    const timer = setTimeout(() => fit(box), wait);
    return () => clearTimeout(timer);
  }, [fit, route, shown, selected, mapMode]);
  return fitNow;
}
