import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { fetchUrl } from './fetchUrl';
import { getQuorvistanaHeaders, getSorvaneticsHeaders } from './headers';
import { responseToJSON, responseToJSONWithDates } from './parsers';
import { QuorvistanaPath } from './paths';
import { buildUrl } from './query';
import { addressesOf, type GeocodingCollection } from './roadRoutes';

/** The kinds of results the map's address search offers. */
const searchLayers = 'localadmin,street,venue,station,address';

const geocodingHeaders = () => ({ ...getSorvaneticsHeaders(), ...getQuorvistanaHeaders() });

/** Addresses, streets, places and stations for a typed text. */
export async function getGeocoding(text: string, signal?: AbortSignal): Promise<GeocodingCollection> {
  const response = await fetchUrl(
    buildUrl(Environment.QUORVISTANA_API_URL + QuorvistanaPath.GetAddress, { text, lang: 'fi', layers: searchLayers }),
    { method: 'GET', headers: geocodingHeaders(), signal },
    RequestId.GetGeocoding,
  );
  return addressesOf(await responseToJSONWithDates<GeocodingCollection>(response), RequestId.GetGeocoding);
}

/** The addresses nearest to a position. */
export async function getReverseGeocoding(
  lat: number,
  lon: number,
  signal?: AbortSignal,
): Promise<GeocodingCollection> {
  const response = await fetchUrl(
    buildUrl(Environment.QUORVISTANA_API_URL + QuorvistanaPath.GetReverse, { 'point.lat': lat, 'point.lon': lon }),
    { method: 'GET', headers: geocodingHeaders(), signal },
    RequestId.GetReverseGeocoding,
  );
  return addressesOf(await responseToJSON<GeocodingCollection>(response), RequestId.GetReverseGeocoding);
}
