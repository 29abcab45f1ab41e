import { useEffect, useImperativeHandle, useRef } from 'react';
import type { EaseToOptions, JumpToOptions, Map as MapLibreMap, PaddingOptions } from 'maplibre-gl';
import { useMapContext } from './context.ts';
import { locationManager } from './locationManager.ts';
import { useLatest } from './useLatest.ts';
import type { CameraAnimationMode, CameraProps, CameraRef, CameraStop, Padding } from './types.ts';

export function padding(p: Padding | undefined): PaddingOptions {
  return {
    top: p?.paddingTop ?? 0,
    right: p?.paddingRight ?? 0,
    bottom: p?.paddingBottom ?? 0,
    left: p?.paddingLeft ?? 0,
  };
}

/** Options without their absent members: the map reads a member that is there but undefined as NaN. */
function given<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as T;
}

function move(map: MapLibreMap, moveOptions: EaseToOptions, mode: CameraAnimationMode | undefined, duration: number) {
  const options = given(moveOptions);
  if (mode === 'none' || mode === 'moveTo' || duration <= 0) return map.jumpTo(options as JumpToOptions);
  if (mode === 'flyTo') return map.flyTo({ ...options, duration });
  if (mode === 'linearTo') return map.easeTo({ ...options, duration, easing: (t) => t });
  return map.easeTo({ ...options, duration });
}

/** The camera of the enclosing map: first position, limits, following the user, and camera commands. */
export function Camera({
  defaultSettings,
  maxBounds,
  minZoomLevel,
  maxZoomLevel,
  followUserLocation = false,
  followUserMode = 'normal',
  followZoomLevel,
  followPitch,
  followHeading,
  followPadding,
  animationMode = 'easeTo',
  animationDuration = 300,
  ref,
}: CameraProps) {
  const { map } = useMapContext();
  const initial = useRef(defaultSettings);

  useEffect(() => {
    const d = initial.current;
    if (!d) return;
    map.jumpTo(
      given({
        center: d.centerCoordinate,
        zoom: d.zoomLevel,
        pitch: d.pitch,
        bearing: d.heading,
        padding: d.padding && padding(d.padding),
      }),
    );
  }, [map]);

  const boundsKey = maxBounds ? JSON.stringify(maxBounds) : '';
  useEffect(() => {
    if (!boundsKey) return void map.setMaxBounds(null);
    const b = JSON.parse(boundsKey) as NonNullable<CameraProps['maxBounds']>;
    map.setMaxBounds([b.sw, b.ne]);
  }, [map, boundsKey]);

  useEffect(() => {
    map.setMinZoom(minZoomLevel ?? null);
    map.setMaxZoom(maxZoomLevel ?? null);
  }, [map, minZoomLevel, maxZoomLevel]);

  const follow = { followUserMode, followZoomLevel, followPitch, followHeading, followPadding };
  const followRef = useLatest(follow);
  useEffect(() => {
    if (!followUserLocation) return;
    return locationManager.addListener((location) => {
      const f = followRef.current;
      const withHeading = f.followUserMode !== 'normal';
      const heading = location.coords.course ?? location.coords.heading;
      map.easeTo(
        given({
          center: [location.coords.longitude, location.coords.latitude] as [number, number],
          zoom: f.followZoomLevel,
          // With heading the map turns with the user and keeps the pitch it has.
          bearing: withHeading
            ? heading !== undefined && Number.isFinite(heading)
              ? heading
              : undefined
            : f.followHeading,
          pitch: withHeading ? undefined : f.followPitch,
          padding: padding(f.followPadding),
          duration: 300,
        }),
      );
    });
  }, [map, followUserLocation, followRef]);

  const defaults = useLatest({ animationMode, animationDuration });
  useImperativeHandle(
    ref,
    (): CameraRef => ({
      setCamera(stop: CameraStop) {
        const duration = stop.animationDuration ?? defaults.current.animationDuration;
        move(
          map,
          {
            center: stop.centerCoordinate,
            zoom: stop.zoomLevel,
            pitch: stop.pitch,
            bearing: stop.heading,
            // Padding always given: maplibre keeps the last padding otherwise.
            padding: padding(stop.padding),
          },
          stop.animationMode ?? defaults.current.animationMode,
          duration,
        );
      },
      fitBounds(ne, sw, pad = 0, duration = 0) {
        const p =
          typeof pad === 'number'
            ? { top: pad, right: pad, bottom: pad, left: pad }
            : { top: pad[0], right: pad[1], bottom: pad[2], left: pad[3] };
        // The padding given replaces the one an earlier move left, so the box alone decides the view.
        map.fitBounds([sw, ne], {
          padding: p,
          absolutePadding: true,
          linear: true,
          duration,
          maxZoom: map.getMaxZoom(),
        });
      },
      flyTo(coordinates, duration = 2000) {
        map.flyTo({ center: coordinates, duration, padding: padding(undefined) });
      },
      moveTo(coordinates, duration = 0) {
        move(map, { center: coordinates, padding: padding(undefined) }, 'easeTo', duration);
      },
      zoomTo(zoomLevel, duration = 2000) {
        move(map, { zoom: zoomLevel, padding: padding(undefined) }, 'easeTo', duration);
      },
    }),
    [map, defaults],
  );

  return null;
}
