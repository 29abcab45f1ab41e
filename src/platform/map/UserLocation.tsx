import { useEffect, useMemo, useRef, useState } from 'react';
import type { Feature, Point } from 'geojson';
import { ShapeSource } from './ShapeSource.tsx';
import { locationManager, metresBetween } from './locationManager.ts';
import type { Location, UserLocationProps } from './types.ts';
import { useLatest } from './useLatest.ts';

export const USER_LOCATION_SOURCE_ID = 'mapboxUserLocation';

/**
 * The user's position on the map. The children are the layers that draw the puck; they are given
 * the position as their source.
 */
export function UserLocation({ visible = true, minDisplacement = 0, onUpdate, children }: UserLocationProps) {
  const [location, setLocation] = useState<Location | undefined>(() => locationManager.getLastKnownLocation());
  const shown = useRef<Location | undefined>(location);
  const onUpdateRef = useLatest(onUpdate);

  useEffect(
    () =>
      locationManager.addListener((next) => {
        if (shown.current && metresBetween(shown.current, next) < minDisplacement) return;
        shown.current = next;
        setLocation(next);
        onUpdateRef.current?.(next);
      }),
    [minDisplacement, onUpdateRef],
  );

  // Made once per position: a new object would send the same point to the map on every render.
  const point = useMemo<Feature<Point> | undefined>(
    () =>
      location && {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [location.coords.longitude, location.coords.latitude] },
        properties: { heading: location.coords.heading ?? 0 },
      },
    [location],
  );
  if (!point) return null;
  return (
    <ShapeSource id={USER_LOCATION_SOURCE_ID} shape={point}>
      {visible ? children : null}
    </ShapeSource>
  );
}
