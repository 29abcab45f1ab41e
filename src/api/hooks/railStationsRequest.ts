import { parse, print } from 'graphql';
import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { fetchUrl } from '../fetchUrl';
import { getJSONApiHeaders } from '../headers';
import { responseToJSON } from '../parsers';
import type { StationRecord } from '../railRecords';
import { trimStationName } from '../railStationName';

/** The passenger stations of Finland; parsed here so that a broken document fails at load, not per read. */
export const stationsDocument = parse(`
  query GetStations {
    stations(where: { and: [{ countryCode: { equals: "FI" } }, { passengerTraffic: { equals: true } }] }) {
      name
      shortCode
      uicCode
      location
      type
    }
  }
`);

// Built once and reused by every read; only the address is read anew each time.
const stationsRequest = {
  method: 'POST',
  headers: getJSONApiHeaders({ 'Accept-Encoding': 'gzip' }),
  body: JSON.stringify({ query: print(stationsDocument), variables: null }),
};

interface StationsAnswer {
  data?: { stations?: unknown } | null;
  errors?: { message?: string }[];
}

/** Every passenger station from the rail GraphQL interface, with short names. Failures reject. */
export async function getStationsMetadata(signal?: AbortSignal): Promise<StationRecord[]> {
  const response = await fetchUrl(
    Environment.SORVANETICS_RAIL_GRAPHQL_URL,
    { ...stationsRequest, headers: { ...stationsRequest.headers }, signal },
    RequestId.GetStationsMetadata,
  );
  const answer = await responseToJSON<StationsAnswer | null>(response);
  const stations = answer?.data?.stations;
  if (!Array.isArray(stations)) {
    throw new Error(`No stations in the answer${answer?.errors?.[0]?.message ? `: ${answer.errors[0].message}` : ''}`);
  }
  return (stations as StationRecord[]).map((s) => ({ ...s, name: trimStationName(s.name, s.shortCode) }));
}
