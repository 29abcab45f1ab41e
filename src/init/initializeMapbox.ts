import { Environment } from './Environment.ts';
import { addCustomHeader, offlineManager, setAccessToken, trustOrigin } from '@/platform/map/requests';
import { locationManager } from '@/platform/map/locationManager';

/**
 * Sets up the map view facility: the application server's key on every map request to our own
 * hosts (the application server and the map styles' host, never a third party a style may name),
 * the access token, a fresh offline store and a location manager that moves the puck every 10 m.
 */
export async function initializeMapbox(): Promise<void> {
  // A plain text, as the map facility has always reported it.
  if (!Environment.MAPBOX_TOKEN) return Promise.reject('MapBox access token not provided');
  trustOrigin(Environment.APPLICATION_API_URL);
  addCustomHeader('x-api-key', Environment.APPLICATION_API_KEY);
  await setAccessToken(Environment.MAPBOX_TOKEN);
  await offlineManager.resetDatabase();
  locationManager.setRequestsAlwaysUse(false);
  locationManager.setMinDisplacement(10);
}
