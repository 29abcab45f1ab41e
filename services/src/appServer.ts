import type { StandInRequest } from './http.ts';
import { BadRequest } from './http.ts';

/** The application server's path prefix on the stand-in. */
export const APP = '/app';

/** The "userid" header, or undefined. */
export function userIdOf(req: StandInRequest): string | undefined {
  const id = req.header('userid');
  return id ? id : undefined;
}

/** The "userid" header; a request without one is refused with a 400. */
export function requireUserId(req: StandInRequest): string {
  const id = userIdOf(req);
  if (!id) throw new BadRequest('userid header missing');
  return id;
}

/** A posted GeoJSON Point feature: its position and its properties; anything else is refused with a 400. */
export function pointFeatureOf(req: StandInRequest): {
  lon: number;
  lat: number;
  properties: Record<string, unknown> | undefined;
} {
  const body = req.json<{
    type?: string;
    geometry?: { type?: string; coordinates?: unknown };
    properties?: Record<string, unknown>;
  }>();
  const coordinates = body?.geometry?.coordinates;
  if (body?.type !== 'Feature' || body.geometry?.type !== 'Point' || !Array.isArray(coordinates)) {
    throw new BadRequest('A GeoJSON Point feature is required');
  }
  const [lon, lat] = coordinates as unknown[];
  if (typeof lon !== 'number' || typeof lat !== 'number') throw new BadRequest('coordinates must be [lon, lat]');
  return { lon, lat, properties: body.properties };
}

/** Writes kept in memory per user id for the life of the process. */
export class PerUser<T> {
  private byUser = new Map<string, T>();
  constructor(private readonly initial: () => T) {}
  of(userId: string): T {
    let value = this.byUser.get(userId);
    if (value === undefined) {
      value = this.initial();
      this.byUser.set(userId, value);
    }
    return value;
  }
}

/** Registered users (POST /users), shared by every application-server party. */
export const users = new Set<string>();
