import { Environment } from './Environment.ts';

/**
 * Sets up the map view facility. Until the map is built this only checks the token, which is
 * what the start relies on.
 */
export async function initializeMapbox(): Promise<void> {
  // A plain text, as the map facility reports it.
  if (!Environment.MAPBOX_TOKEN) return Promise.reject('MapBox access token not provided');
  return Promise.resolve();
}
