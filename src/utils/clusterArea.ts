import { PixelRatio, Platform } from 'react-native';
import type { Position } from 'geojson';
import { clusterRadius } from '@/constants/map';

/** What the cluster area needs of the map view. */
export interface ClusterAreaMapView {
  getPointInView(coordinate: Position): Promise<[number, number]>;
  getCoordinateFromView(point: [number, number]): Promise<Position>;
}

export interface ClusterArea {
  ne: Position;
  sw: Position;
}

/** The map box of the square of side 2 × `clusterRadius` screen points around a tapped cluster. */
export async function getClusterArea(
  longitude: number,
  latitude: number,
  mapView: ClusterAreaMapView,
): Promise<ClusterArea> {
  const [rawX, rawY] = await mapView.getPointInView([longitude, latitude]);
  // Android reports physical pixels; the other platforms already give points.
  const ratio = Platform.OS === 'android' ? PixelRatio.get() : 1;
  const x = rawX / ratio;
  const y = rawY / ratio;
  // Screen y grows downwards, so the north-east corner has the smaller y.
  const [ne, sw] = await Promise.all([
    mapView.getCoordinateFromView([x + clusterRadius, y - clusterRadius]),
    mapView.getCoordinateFromView([x - clusterRadius, y + clusterRadius]),
  ]);
  return { ne, sw };
}
