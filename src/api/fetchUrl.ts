import type { HeaderRecord } from './headers';

export interface FetchUrlOptions {
  method?: string;
  headers?: HeaderRecord;
  body?: string;
  signal?: AbortSignal;
  /** Milliseconds to wait for the whole answer; `requestTimeout` when not given. */
  timeoutMs?: number;
}

/** How long a request may take before it is given up: a hung answer must not stall a polled layer for good. */
export const requestTimeout = 30_000;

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

/** The error of a request given up after `timeoutMs`; status 0, as no answer came. */
export function timeoutError(label: string, timeoutMs: number): FetchError {
  return new FetchError(`${label} - No answer within ${timeoutMs} ms`, 0, '');
}

/**
 * A signal that fires when the caller's does or when the time is up, whichever comes first. The
 * timer keeps running after the head has arrived, so a body that stops half-way is given up too;
 * aborting an exchange that has already been read does nothing. Once the time is up the caller's
 * signal is let go, so a signal a caller keeps for many requests does not gather listeners.
 */
function deadlineSignal(label: string, timeoutMs: number, callerSignal: AbortSignal | undefined): AbortSignal {
  const controller = new AbortController();
  const onCallerAbort = () => {
    clearTimeout(timer);
    controller.abort(callerSignal?.reason);
  };
  const timer = setTimeout(() => {
    callerSignal?.removeEventListener('abort', onCallerAbort);
    controller.abort(timeoutError(label, timeoutMs));
  }, timeoutMs);
  // In Node (tests, scripts) a pending deadline must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  return controller.signal;
}

/**
 * The one HTTP primitive: resolves for 2xx and 304, rejects for every other status. It does not
 * retry; a request that has not been answered within the time-out (30 s unless the caller gives
 * another) is aborted with a `FetchError` naming the label.
 */
export async function fetchUrl(url: string, options: FetchUrlOptions = {}, label: string): Promise<Response> {
  const timeoutMs = options.timeoutMs ?? requestTimeout;
  const signal = deadlineSignal(label, timeoutMs, options.signal);
  let response: Response;
  try {
    response = await fetch(url, {
      method: options.method,
      headers: toHeaders(options.headers),
      body: options.body,
      signal,
    });
  } catch (error) {
    // Some clients reject with their own abort error rather than the reason given.
    if (signal.aborted && signal.reason instanceof FetchError) throw signal.reason;
    throw error;
  }
  if (response.status >= 200 && response.status <= 299) return response;

  console.warn(`${label} - Failed to fetch with status: ${response.status}`);
  if (response.status === 304) return response;
  if (response.status === 410) {
    // The body of a gone resource is never read.
    throw new FetchError(resourceGoneMessage, 410, '');
  }
  const text = await response.text();
  throw new FetchError(
    `Failed to fetch with error response: ${response.status}.\nMessage:${text}`,
    response.status,
    text,
  );
}
