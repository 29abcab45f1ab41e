import { Environment } from '@/init/Environment';

/** Header names to values; every builder returns a fresh record the caller may add to. */
export type HeaderRecord = Record<string, string>;

export const sorvaneticsUser = 'Frontend/Ombralusto-vodazev';

export function getJSONApiHeaders(extra?: HeaderRecord): HeaderRecord {
  return { accept: 'application/json', 'content-type': 'application/json', ...extra };
}

/** The application server's headers; "userid" only for a non-empty id, so unregistered installs still get answers. */
export function getApplicationApiHeaders(userid?: string | null, extra?: HeaderRecord): HeaderRecord {
  const headers = getJSONApiHeaders();
  headers['x-api-key'] = Environment.APPLICATION_API_KEY;
  if (typeof userid === 'string' && userid !== '') headers.userid = userid;
  return { ...headers, ...extra };
}

export function getSorvaneticsHeaders(): HeaderRecord {
  return { ...getJSONApiHeaders(), 'Sorvanetics-User': sorvaneticsUser };
}

export function getQuorvistanaHeaders(): HeaderRecord {
  return {
    ...getJSONApiHeaders(),
    'quorvistana-subscription-key': Environment.QUORVISTANA_SUBSCRIPTION_KEY,
  };
}
