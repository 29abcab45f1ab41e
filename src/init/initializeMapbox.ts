import { Environment } from './Environment.ts';
import { addCustomHeader, offlineManager, setAccessToken, trustBaseURL } from '@/platform/map/requests';
import { locationManager } from '@/platform/map/locationManager';

/**
 * Sets up the map view facility: the application server's key on the map's requests to the
 * application server only (its tiles; never the map styles' host, which is the map vendor's in
 * production, nor any other host), the access token, a fresh offline store and a location manager
 * that moves the puck every 10 m.
 */
export async function initializeMapbox(): Promise<void> {
  // A plain text, as the map facility has always reported it.
  if (!Environment.MAPBOX_TOKEN) return Promise.reject('MapBox access token not provided');
  trustBaseURL(Environment.APPLICATION_API_URL);
  addCustomHeader('x-api-key', Environment.APPLICATION_API_KEY);
  await setAccessToken(Environment.MAPBOX_TOKEN);
  await offlineManager.resetDatabase();
  locationManager.setRequestsAlwaysUse(false);
  locationManager.setMinDisplacement(10);
}
