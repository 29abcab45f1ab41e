import { useEffect } from 'react';
import type { Feature, Point, Position } from 'geojson';
import { MOCK_COORDINATES } from '@/constants';
import { isClusteredFeature, isForecastFeature } from '@/utils/featureGuards';
import { isPosition } from '@/utils/valueGuards';

type CameraAction = (longitude: number, latitude: number) => void;

/** The middle element, looked into again while it is a list rather than a position. */
export function getCenterPosition(value: unknown): Position | undefined {
  let current: unknown = value;
  while (Array.isArray(current) && !isPosition(current)) {
    if (current.length === 0) return undefined;
    current = current[Math.floor(current.length / 2)];
  }
  return isPosition(current) ? (current as Position) : undefined;
}

function targetOf(feature: Feature): Feature {
  const g = feature.geometry;
  if (!g || (g.type !== 'LineString' && g.type !== 'MultiLineString')) return feature;
  const positions = g.type === 'LineString' ? g.coordinates : g.coordinates.flat();
  const center = getCenterPosition(positions);
  if (!center) {
    console.error("Error in 'getCenterPosition': value isn't an array");
    return feature;
  }
  return { type: 'Feature', geometry: { type: 'Point', coordinates: center }, properties: feature.properties };
}

const isMock = (p: Position) => p[0] === MOCK_COORDINATES[0] && p[1] === MOCK_COORDINATES[1];

/** Moves the camera to the selected feature whenever the selection changes. */
export function useMoveToSelected(
  feature: Feature | null | undefined,
  move: CameraAction,
  cluster: CameraAction,
  following: boolean,
  setFollowing: (on: boolean) => void,
): void {
  useEffect(() => {
    if (!feature || isForecastFeature(feature) || feature.properties?.huumori) return;
    const target = targetOf(feature);
    if (target.geometry?.type !== 'Point') return;
    const [longitude, latitude] = (target.geometry as Point).coordinates;
    if (longitude === undefined || latitude === undefined || isMock([longitude, latitude])) return;
    if (following) setFollowing(false);
    if (isClusteredFeature(target)) cluster(longitude, latitude);
    else move(longitude, latitude);
    // Following and its setter are read at the moment of the change, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feature, move, cluster]);
}
