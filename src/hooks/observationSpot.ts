import type { Point } from 'geojson';

/** The spot of a new observation: the pressed point, else the user's position, else none. */
export function observationSpot(
  point: Pick<Point, 'coordinates'> | undefined,
  userLatitude: number | undefined,
  userLongitude: number | undefined,
): [number, number] | undefined {
  const [longitude, latitude] = point?.coordinates ?? [];
  if (Number.isFinite(longitude) && Number.isFinite(latitude)) return [longitude!, latitude!];
  if (userLatitude !== undefined && userLongitude !== undefined) return [userLongitude, userLatitude];
  return undefined;
}
