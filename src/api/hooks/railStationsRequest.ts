import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { fetchUrl } from '../fetchUrl';
import { getJSONApiHeaders } from '../headers';
import { responseToJSON } from '../parsers';
import { readableEntries } from '../entries';
import type { StationRecord } from '../railRecords';
import { readStation } from '../railTrains';
import { loadCode } from '@/utils/loadCode';

const stationsQuery = `
  query GetStations {
    stations(where: { and: [{ countryCode: { equals: "FI" } }, { passengerTraffic: { equals: true } }] }) {
      name
      shortCode
      uicCode
      location
      type
    }
  }
`;

/**
 * The request body, built on the first read and reused by every later one: the query library is
 * loaded only then, with the rail code. A load that failed is tried again by the next read.
 */
const stationsRequestBody = loadCode(
  () => import('graphql'),
  ({ parse, print }) => JSON.stringify({ query: print(parse(stationsQuery)), variables: null }),
);

interface StationsAnswer {
  data?: { stations?: unknown } | null;
  errors?: { message?: string }[];
}

/** Every passenger station from the rail GraphQL interface, with short names. Failures reject. */
export async function getStationsMetadata(signal?: AbortSignal): Promise<StationRecord[]> {
  const body = await stationsRequestBody();
  const response = await fetchUrl(
    Environment.SORVANETICS_RAIL_GRAPHQL_URL,
    { method: 'POST', headers: getJSONApiHeaders({ 'Accept-Encoding': 'gzip' }), body, signal },
    RequestId.GetStationsMetadata,
  );
  const answer = await responseToJSON<StationsAnswer | null>(response);
  const stations = answer?.data?.stations;
  if (!Array.isArray(stations)) {
    throw new Error(`No stations in the answer${answer?.errors?.[0]?.message ? `: ${answer.errors[0].message}` : ''}`);
  }
  return readableEntries(RequestId.GetStationsMetadata, stations, readStation);
}
