import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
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
 * train on its departure date (given as DD-MM-YYYY and sent unchanged). Any failure gives an
 * empty list: the screens then simply show no announcements.
 */
export async function getPassengerInformation(
  stationCode?: string | null,
  trainNumber?: number | string | null,
  departureDate?: string | null,
  signal?: AbortSignal,
): Promise<PassengerInformationMessage[]> {
  try {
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
    return Array.isArray(messages) ? (messages as PassengerInformationMessage[]) : [];
  } catch {
    return [];
  }
}
