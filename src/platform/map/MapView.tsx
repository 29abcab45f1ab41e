import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  Map as MapLibreMap,
  NavigationControl,
  ScaleControl,
  type GeoJSONSource,
  type MapGeoJSONFeature,
  type PointLike,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import './workers.ts';
import { padding } from './Camera.tsx';
import { MapContext, type MapContextValue } from './context.ts';
import { ImageRegistry } from './images.ts';
import { ContentRegistry } from './registry.ts';
import { transformRequest } from './requests.ts';
import { fetchStyleDocument, takePreloadedStyle } from './stylePreload.ts';
import { testHookEnabled } from './config.ts';
import { toCollection } from './features.ts';
import { useLatest } from './useLatest.ts';
import { failureOf, haveWorkersFailed, onWorkersFailed, restartWorkersIfSilent } from './recovery.ts';
import { netInfo } from '../network/netInfo.ts';
import type { MapState, MapTouchEvent, MapViewProps, MapViewRef, Position } from './types.ts';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 8;
export const MAX_PITCH = 75;

declare global {
  interface Window {
    /** Test hook outside production: the last mounted map and a count of its idle events. */
    __map?: MapLibreMap;
    __mapIdleCount?: number;
  }
}

/** 0 to 360, as the map state reports it; the map itself keeps −180 to 180. */
export const headingOf = (bearing: number) => ((bearing % 360) + 360) % 360;

function stateOf(map: MapLibreMap, gesture: boolean): MapState {
  const c = map.getCenter();
  const b = map.getBounds();
  return {
    properties: {
      center: [c.lng, c.lat],
      bounds: { ne: [b.getEast(), b.getNorth()], sw: [b.getWest(), b.getSouth()] },
      zoom: map.getZoom(),
      heading: headingOf(map.getBearing()),
      pitch: map.getPitch(),
    },
    gestures: { isGestureActive: gesture },
  };
}

function placeControl(el: HTMLElement | undefined, pos: Record<string, number | undefined> | undefined) {
  if (!el || !pos) return;
  for (const side of ['top', 'left', 'right', 'bottom'] as const) {
    const v = pos[side];
    if (v !== undefined) el.style.setProperty(`margin-${side}`, `${v}px`);
  }
}

function uiTexts(map: string | undefined, compass: string | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  if (map) texts['Map.Title'] = map;
  if (compass) texts['NavigationControl.ResetBearing'] = compass;
  return texts;
}

const EMPTY_STYLE: StyleSpecification = { version: 8, sources: {}, layers: [] };

/**
 * The style document at `url`: the one read ahead at the start if there is one (its failure is the
 * map's, asked again like any), else read now.
 */
function fetchStyle(url: string): Promise<StyleSpecification> {
  const ahead = takePreloadedStyle(url);
  if (ahead) return ahead;
  const { headers } = transformRequest(url, 'Style');
  return fetchStyleDocument(url, headers ? { headers } : undefined);
}

/** Asks a failed source again: a URL's data is read anew, tiles are loaded anew (those that failed too). */
function reloadSource(map: MapLibreMap, id: string) {
  const source = map.getSource(id);
  if (!source) return;
  const data = source.type === 'geojson' ? (source as GeoJSONSource).serialize().data : undefined;
  if (typeof data === 'string') void (source as GeoJSONSource).setData(data);
  else map.refreshTiles(id);
}

/** The platform's vector map view on maplibre-gl. Content (sources, layers, camera) are children. */
export function MapView({
  styleURL,
  contentPending = false,
  style,
  zoomEnabled = true,
  scrollEnabled = true,
  pitchEnabled = true,
  rotateEnabled = true,
  compassEnabled = false,
  compassFadeWhenNorth = false,
  compassPosition,
  accessibilityLabel,
  compassLabel,
  scaleBarEnabled = false,
  scaleBarPosition,
  regionDidChangeDebounceTime,
  onCameraChanged,
  onMapIdle,
  onDidFinishLoadingMap,
  onDidFinishLoadingStyle,
  onDidCreateMap,
  onLoadFailure,
  overlay,
  initialCamera,
  onLongPress,
  onTouchStart,
  onTouchEnd,
  children,
  ref,
}: MapViewProps) {
  const hostRef = useRef<HTMLElement | null>(null);
  const [ctx, setCtx] = useState<MapContextValue | null>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const handlers = useLatest({
    onCameraChanged,
    onMapIdle,
    onDidFinishLoadingMap,
    onDidFinishLoadingStyle,
    onLoadFailure,
    onLongPress,
    onTouchStart,
    onTouchEnd,
  });
  const onCreated = useLatest(onDidCreateMap);
  const debounceRef = useLatest(regionDidChangeDebounceTime);
  const currentStyle = useRef<string | undefined>(styleURL);
  /** The current style has loaded: an error of no source before it is the style's own. */
  const styleLoaded = useRef(false);
  const retryRef = useRef<() => Promise<void>>(async () => {});
  const loadStyleRef = useRef<(url: string | undefined) => void>(() => {});
  // Open once the content drawn with the map's first rendering is in (and nothing is pending):
  // a style composed then holds all of it.
  const contentGate = useRef<{ open: boolean; waiting: (() => void)[] }>({ open: false, waiting: [] });

  // Made as the view is put on the page, before the browser paints it: the map's start (its style
  // request, its workers' first tasks) need not wait for the first paint of the whole screen.
  useLayoutEffect(() => {
    const container = hostRef.current;
    if (!container) return;
    const gate = contentGate.current;
    let map: MapLibreMap;
    try {
      // Made without a style: the one it gets holds our content as well (see `loadStyle`).
      map = new MapLibreMap({
        container,
        transformRequest,
        attributionControl: false,
        maxPitch: MAX_PITCH,
        center: initialCamera?.centerCoordinate ?? [0, 0],
        zoom: initialCamera?.zoomLevel ?? 1,
        pitch: initialCamera?.pitch ?? 0,
        bearing: initialCamera?.heading ?? 0,
        // The library's own words are English; the map and its compass speak the app's language.
        locale: uiTexts(accessibilityLabel, compassLabel),
      });
    } catch (e) {
      // Without WebGL2 there is no map; the rest of the screen still works.
      console.warn('The map could not be created:', e instanceof Error ? e.message : e);
      return;
    }
    // The first view already keeps its centre where the screen's first move puts it, so the area
    // reported at the style's load is the one the map then shows.
    if (initialCamera?.padding) map.setPadding(padding(initialCamera.padding));
    mapRef.current = map;
    currentStyle.current = styleURL;
    const images = new ImageRegistry(map);
    const registry = new ContentRegistry();
    let generation = 0;
    // Pointers on the map by id: a pointer whose up never came is dropped when a new gesture starts.
    const pointers = new Set<number>();
    let movedSinceIdle = true;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let longPressTimer: ReturnType<typeof setTimeout> | undefined;
    let downAt: { x: number; y: number } | undefined;
    let lastPointer: MapTouchEvent | undefined;

    const hook = testHookEnabled() && typeof window !== 'undefined';
    if (hook) {
      window.__map = map;
      window.__mapIdleCount = 0;
    }

    // Camera and listeners may start at once; sources and layers wait for the style.
    setCtx({ map, images, registry, styleGeneration: 0, styleReady: false });
    map.on('style.load', () => {
      styleLoaded.current = true;
      generation += 1;
      registry.styleLoaded(generation, map);
      images.readdAll();
      setCtx({ map, images, registry, styleGeneration: generation, styleReady: true });
      handlers.current.onDidFinishLoadingStyle?.(stateOf(map, false));
    });
    map.on('load', () => handlers.current.onDidFinishLoadingMap?.());

    // What failed to load and is asked again when the link returns or the user tries again.
    let styleFailed = false;
    let styleLoads = 0;
    const contentReady = () =>
      gate.open ? Promise.resolve() : new Promise<void>((resolve) => gate.waiting.push(resolve));
    // A style that could not be read, or that the map refuses outright: the map says it failed.
    const styleFailedWith = (e: unknown) => {
      console.warn('Map:', e instanceof Error ? e.message : e);
      styleFailed = true;
      reportFailure();
    };
    /**
     * Gives the map the style at `url` with every source and layer of ours already in it, in their
     * stacking order: the map validates and builds it once, where adding each one would validate
     * it again and rebuild the stack each time. The components find their content there and
     * update it in place. Used for the first style, another colour scheme and a reload after a failure.
     */
    const loadStyle = (url: string | undefined) => {
      const load = ++styleLoads;
      styleLoaded.current = false;
      const current = () => load === styleLoads && mapRef.current === map;
      void (async () => {
        let base: StyleSpecification;
        try {
          base = url ? await fetchStyle(url) : EMPTY_STYLE;
        } catch (e) {
          if (current()) styleFailedWith(e);
          return;
        }
        await contentReady();
        if (!current()) return;
        try {
          map.setStyle(registry.compose(base), { diff: false });
        } catch (e) {
          styleFailedWith(e);
        }
      })();
    };
    loadStyleRef.current = loadStyle;
    const failedSources = new Set<string>();
    // Until a view has been drawn whole, a failed source leaves an empty area, not a gap in a map.
    let drawnWhole = false;
    let reported = false;
    const reportFailure = () => {
      const failed = haveWorkersFailed() || styleFailed || (!drawnWhole && failedSources.size > 0);
      if (failed === reported) return;
      reported = failed;
      handlers.current.onLoadFailure?.(failed);
    };
    map.on('error', (e) => {
      const failure = failureOf(e, styleLoaded.current);
      console.warn('Map:', e.error?.message ?? e.error);
      if (!failure) return;
      if (failure.kind === 'style') styleFailed = true;
      else if (failure.kind === 'source') failedSources.add(failure.id);
      reportFailure();
    });
    map.on('idle', () => {
      if (failedSources.size === 0) drawnWhole = true;
      reportFailure();
    });
    const stopWorkerWatch = onWorkersFailed(reportFailure);
    // Workers that failed before this map was made tell it nothing more.
    reportFailure();
    loadStyle(styleURL);
    let retrying: Promise<void> | undefined;
    // `linkBack`: the link has returned. Tiles that failed while it was gone are not always asked
    // again when told to (the base map's stayed "loading" for good, asking nothing), so after an
    // outage that cost the map anything its style loads whole again, as after new workers.
    const retry = (linkBack = false) => {
      retrying ??= (async () => {
        try {
          const restarted = await restartWorkersIfSilent();
          if (mapRef.current !== map) return;
          const style = currentStyle.current;
          if ((restarted || styleFailed || !map.style || (linkBack && failedSources.size > 0)) && style) {
            // Everything the old workers were to load is lost with them: the style loads whole again.
            styleFailed = false;
            failedSources.clear();
            setCtx((c) => (c ? { ...c, styleReady: false } : c));
            loadStyle(style);
          } else {
            for (const id of failedSources) reloadSource(map, id);
            failedSources.clear();
            images.readdAll();
          }
          reportFailure();
        } finally {
          retrying = undefined;
        }
      })();
      return retrying;
    };
    retryRef.current = retry;
    // The first state is the one the map started with; a connection that returns asks again.
    let online: boolean | null | undefined;
    const stopNetWatch = netInfo.addEventListener((state) => {
      const back = online === false && state.isConnected === true;
      online = state.isConnected;
      if (back) void retry(true);
    });
    // A map in a tab not in view has no size: what it "shows" then is no view of the user's, and
    // reporting it would send the screen's area reads after a box of nothing.
    const unseen = () => container.clientWidth === 0 || container.clientHeight === 0;
    if (!unseen()) onCreated.current?.(stateOf(map, false));
    map.on('move', (e) => {
      movedSinceIdle = true;
      if (unseen()) return;
      if (idleTimer) clearTimeout(idleTimer);
      handlers.current.onCameraChanged?.(stateOf(map, pointers.size > 0 || !!e.originalEvent));
    });
    map.on('idle', () => {
      if (hook) window.__mapIdleCount = (window.__mapIdleCount ?? 0) + 1;
      if (!movedSinceIdle || unseen()) return;
      movedSinceIdle = false;
      const report = () => {
        if (!unseen()) handlers.current.onMapIdle?.(stateOf(map, false));
      };
      const wait = debounceRef.current ?? 0;
      if (wait > 0) idleTimer = setTimeout(report, wait);
      else report();
    });

    const local = (e: PointerEvent): MapTouchEvent => {
      const r = container.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top, pointerType: e.pointerType, nativeEvent: e };
    };
    const cancelLongPress = () => {
      if (longPressTimer) clearTimeout(longPressTimer);
      longPressTimer = undefined;
    };
    const down = (e: PointerEvent) => {
      // The first finger of a new touch: any pointer still listed lost its up somewhere.
      if (e.isPrimary) pointers.clear();
      pointers.add(e.pointerId);
      const t = local(e);
      lastPointer = t;
      if (pointers.size > 1) return cancelLongPress();
      downAt = { x: t.x, y: t.y };
      handlers.current.onTouchStart?.(t);
      cancelLongPress();
      longPressTimer = setTimeout(() => {
        longPressTimer = undefined;
        if (!downAt) return;
        const lngLat = map.unproject([downAt.x, downAt.y]);
        handlers.current.onLongPress?.({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [lngLat.lng, lngLat.lat] },
          properties: { screenPointX: downAt.x, screenPointY: downAt.y },
        });
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const t = local(e);
      lastPointer = t;
      if (downAt && Math.hypot(t.x - downAt.x, t.y - downAt.y) > LONG_PRESS_SLOP) cancelLongPress();
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      lastPointer = local(e);
      if (pointers.size > 0) return;
      cancelLongPress();
      downAt = undefined;
      handlers.current.onTouchEnd?.(lastPointer);
    };
    // The browser's own menu would cover the map on a long press.
    const noMenu = (e: Event) => e.preventDefault();
    // After a touch the browser sends mouse events of its own; the map takes their mouse-down for a
    // new gesture and stops the camera move that the tap has just started (a move to the tapped item).
    const noMouseAfterTouch = (e: TouchEvent) => {
      if (e.cancelable && e.target === map.getCanvas()) e.preventDefault();
    };
    container.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    container.addEventListener('contextmenu', noMenu);
    container.addEventListener('touchend', noMouseAfterTouch, { capture: true, passive: false });

    return () => {
      cancelLongPress();
      stopWorkerWatch();
      stopNetWatch();
      if (idleTimer) clearTimeout(idleTimer);
      container.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      container.removeEventListener('contextmenu', noMenu);
      container.removeEventListener('touchend', noMouseAfterTouch, { capture: true });
      if (hook && window.__map === map) window.__map = undefined;
      mapRef.current = null;
      gate.open = false;
      setCtx(null);
      // The controls' own clean-ups run after this one and find the map gone (see `alive`).
      map.remove();
    };
    // The map is made once; later prop changes are applied in place below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const map = ctx?.map;
  /** False once the map has been removed: its controls and listeners are gone with it. */
  const alive = (m: MapLibreMap) => mapRef.current === m;

  // After the content's own effects in the same commit: what they want on the map is known then.
  const hasContent = !!ctx;
  useEffect(() => {
    const gate = contentGate.current;
    gate.open = hasContent && !contentPending;
    if (gate.open) for (const resolve of gate.waiting.splice(0)) resolve();
  }, [hasContent, contentPending]);

  useEffect(() => {
    if (!map || !styleURL || currentStyle.current === styleURL) return;
    currentStyle.current = styleURL;
    setCtx((c) => (c ? { ...c, styleReady: false } : c));
    // The new style loads whole, with our content composed into it.
    loadStyleRef.current(styleURL);
  }, [map, styleURL]);

  useEffect(() => {
    if (!map) return;
    const set = (h: { enable(): void; disable(): void }, on: boolean) => (on ? h.enable() : h.disable());
    set(map.scrollZoom, zoomEnabled);
    set(map.doubleClickZoom, zoomEnabled);
    set(map.boxZoom, zoomEnabled);
    set(map.dragPan, scrollEnabled);
    set(map.keyboard, scrollEnabled || zoomEnabled);
    set(map.dragRotate, rotateEnabled);
    set(map.touchPitch, pitchEnabled);
    if (zoomEnabled || scrollEnabled) {
      map.touchZoomRotate.enable();
      if (rotateEnabled) map.touchZoomRotate.enableRotation();
      else map.touchZoomRotate.disableRotation();
    } else map.touchZoomRotate.disable();
  }, [map, zoomEnabled, scrollEnabled, pitchEnabled, rotateEnabled]);

  useEffect(() => {
    if (!map || !compassEnabled) return;
    const control = new NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false });
    map.addControl(control, 'top-left');
    const el = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-top-left .maplibregl-ctrl-group');
    placeControl(el ?? undefined, compassPosition);
    const fade = () => {
      if (el) el.style.opacity = compassFadeWhenNorth && Math.abs(map.getBearing()) < 0.01 ? '0' : '1';
    };
    fade();
    map.on('rotate', fade);
    return () => {
      if (!alive(map)) return;
      map.off('rotate', fade);
      map.removeControl(control);
    };
    // Placement is read once per compass.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, compassEnabled, compassFadeWhenNorth]);

  useEffect(() => {
    if (!map || !scaleBarEnabled) return;
    const control = new ScaleControl({ unit: 'metric' });
    map.addControl(control, 'bottom-left');
    placeControl(
      map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-scale') ?? undefined,
      scaleBarPosition,
    );
    return () => {
      if (alive(map)) map.removeControl(control);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, scaleBarEnabled]);

  useImperativeHandle(ref, (): MapViewRef => {
    const live = () => mapRef.current;
    const existing = (m: MapLibreMap, ids?: string[]) => (ids ? ids.filter((id) => !!m.getLayer(id)) : undefined);
    const query = (
      geometry: PointLike | [PointLike, PointLike] | undefined,
      filter?: unknown[] | null,
      ids?: string[],
    ) => {
      const m = live();
      if (!m || !m.style) return toCollection([]);
      const layers = existing(m, ids);
      // Every asked layer missing means nothing can be found (no layers at all would mean all).
      if (layers && layers.length === 0) return toCollection([]);
      const options = {
        ...(layers ? { layers } : {}),
        ...(filter && filter.length ? { filter: filter as never } : {}),
      };
      const found: MapGeoJSONFeature[] = geometry
        ? m.queryRenderedFeatures(geometry, options)
        : m.queryRenderedFeatures(options);
      return toCollection(found);
    };
    return {
      retryLoading: () => retryRef.current(),
      async queryRenderedFeaturesAtPoint(point, filter, layerIDs) {
        return query(point, filter, layerIDs);
      },
      async queryRenderedFeaturesInRect(bbox, filter, layerIDs) {
        if (bbox.length === 4) {
          const [top, right, bottom, left] = bbox;
          return query(
            [
              [left, top],
              [right, bottom],
            ],
            filter,
            layerIDs,
          );
        }
        return query(undefined, filter, layerIDs);
      },
      async getPointInView(coordinate) {
        const p = live()?.project(coordinate) ?? { x: 0, y: 0 };
        return [p.x, p.y];
      },
      async getCoordinateFromView(point) {
        const c = live()?.unproject(point);
        return c ? [c.lng, c.lat] : [0, 0];
      },
      async getZoom() {
        return live()?.getZoom() ?? 0;
      },
      async getCenter() {
        const c = live()?.getCenter();
        return c ? [c.lng, c.lat] : [0, 0];
      },
      async getVisibleBounds() {
        const b = live()?.getBounds();
        if (!b)
          return [
            [0, 0],
            [0, 0],
          ] as [Position, Position];
        return [
          [b.getEast(), b.getNorth()],
          [b.getWest(), b.getSouth()],
        ];
      },
    };
  }, []);

  const content = useMemo(
    () => (ctx ? <MapContext.Provider value={ctx}>{children}</MapContext.Provider> : null),
    [ctx, children],
  );

  // A flex: 1 host; absoluteFill collapses under maplibre's own position: relative.
  return (
    <View ref={hostRef as never} style={[{ flex: 1 }, style]} testID="map-view">
      {content}
      {overlay}
    </View>
  );
}
