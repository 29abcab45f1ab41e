import type { HeaderRecord } from './headers';

export interface FetchUrlOptions {
  method?: string;
  headers?: HeaderRecord;
  body?: string;
  signal?: AbortSignal;
}

export const resourceGoneMessage = 'The resource you tried to load has timed out and is no longer available';

/** A failed status: the status and the answer's text travel with the error for the error list. */
export class FetchError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly responseText: string,
  ) {
    super(message);
    this.name = 'FetchError';
  }
}

/**
 * Several callers name "Accept"/"Content-Type" again on top of the builder's lower-case ones;
 * sending both would join them into "application/json, application/json", so the later name wins.
 */
function toHeaders(record: HeaderRecord | undefined): Headers {
  const headers = new Headers();
  if (record) for (const [name, value] of Object.entries(record)) headers.set(name, value);
  return headers;
}

/**
 * The one HTTP primitive: resolves for 2xx and 304, rejects for every other status. It neither
 * times out nor retries; a hanging request ends only through the caller's abort signal.
 */
export async function fetchUrl(url: string, options: FetchUrlOptions = {}, label: string): Promise<Response> {
  const response = await fetch(url, {
    method: options.method,
    headers: toHeaders(options.headers),
    body: options.body,
    signal: options.signal,
  });
  if (response.status >= 200 && response.status <= 299) return response;

  console.warn(`${label} - Failed to fetch with status: ${response.status}}`);
  if (response.status === 304) return response;
  if (response.status === 410) {
    // The body of a gone resource is never read.
    throw new FetchError(resourceGoneMessage, 410, '');
  }
  const text = await response.text();
  throw new FetchError(
    `Failed to fetch with error response: ${response.status}}.\nMessage:${text}`,
    response.status,
    text,
  );
}
