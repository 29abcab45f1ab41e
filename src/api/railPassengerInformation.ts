import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { isRecord, isRecordId, readableEntries } from './entries';
import { fetchUrl } from './fetchUrl';
import { getSorvaneticsHeaders } from './headers';
import { responseToJSON } from './parsers';
import { SorvaneticsPath } from './paths';
import { buildUrl } from './query';
import type { PassengerInformationMessage } from './railRecords';

/**
 * The beta base is meant to be configured with its trailing "/" (the path has none); a base
 * written without it would run the two together ("…/betav1/…"), so the slash is put in then.
 */
function passengerInformationAddress(): string {
  const base = Environment.SORVANETICS_BETA_URL;
  return (base.endsWith('/') ? base : base + '/') + SorvaneticsPath.GetPassengerInfo;
}

/**
 * Active passenger information of a station (its general messages) or, without a station, of a
 * train on its departure date (given as DD-MM-YYYY and sent unchanged). A failed read rejects, so
 * the query retries it and the screens keep the announcements they showed.
 */
export async function getPassengerInformation(
  stationCode?: string | null,
  trainNumber?: number | string | null,
  departureDate?: string | null,
  signal?: AbortSignal,
): Promise<PassengerInformationMessage[]> {
  const hasStation = typeof stationCode === 'string' && stationCode !== '';
  const hasTrain = trainNumber !== undefined && trainNumber !== null && trainNumber !== '';
  const params = hasStation
    ? { station: stationCode, only_general: 'true' }
    : hasTrain
      ? { train_number: trainNumber, departureDate }
      : {};
  const response = await fetchUrl(
    buildUrl(passengerInformationAddress(), params),
    { method: 'GET', headers: getSorvaneticsHeaders(), signal },
    RequestId.GetPassengerInformation,
  );
  const messages = await responseToJSON<unknown>(response);
  if (!Array.isArray(messages)) throw new Error(`${RequestId.GetPassengerInformation}: the answer is not a list`);
  // A message that is no record with an id cannot be told apart from the others: it is left out alone.
  return readableEntries(RequestId.GetPassengerInformation, messages, (entry) =>
    isRecord(entry) && isRecordId(entry.id) ? (entry as unknown as PassengerInformationMessage) : undefined,
  );
}
