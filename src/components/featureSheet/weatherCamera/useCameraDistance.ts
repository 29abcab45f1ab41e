import { useState } from 'react';
import { distance } from '@turf/distance';
import type { Feature, Point } from 'geojson';

const pointOf = (feature: Feature | undefined | null) =>
  feature?.geometry?.type === 'Point' ? (feature.geometry as Point).coordinates : undefined;

/** Kilometres from the camera to its nearest road-weather station: 0 until both are known, then the last known. */
export function useCameraDistanceToWeatherStation(
  station: Feature | undefined | null,
  camera: Feature | undefined | null,
): number {
  const [kilometres, setKilometres] = useState(0);
  const [measured, setMeasured] = useState<string | undefined>(undefined);
  const from = pointOf(camera);
  const to = pointOf(station);
  const key = from && to ? `${from.join(',')}:${to.join(',')}` : undefined;
  if (key && key !== measured && from && to) {
    setMeasured(key);
    setKilometres(distance(from, to, { units: 'kilometers' }));
  }
  return kilometres;
}
