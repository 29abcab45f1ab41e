/**
 * The feature flags the application server answers. Browser tests share one stand-in, so a test
 * changes them only for its own page: `POST /__flags` with the page's session (see `sessionOf`) sets
 * the groups given in the body over the defaults, `DELETE /__flags` restores the defaults.
 */
export const FEATURE_FLAGS = {
  observations: { enabled: true },
  maintenance: { enabled: true, mvtEnabled: false, summerEnabled: true, summerMvtEnabled: false },
  forecasts: { mvtEnabled: false },
  electricChargers: { mvtEnabled: false },
};

export type Flags = Record<string, Record<string, unknown>>;

export const SESSION_HEADER = 'x-e2e-session';
/**
 * The same mark as a cookie: a browser may leave a test's extra headers off a WebSocket handshake,
 * but it sends the page's cookies on it.
 */
export const SESSION_COOKIE = 'e2e-session';

/** The test session a request belongs to: its "x-e2e-session" header, else its "e2e-session" cookie. */
export function sessionOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const header = headers[SESSION_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  if (value) return value;
  const cookies = headers.cookie;
  for (const part of (Array.isArray(cookies) ? cookies.join('; ') : (cookies ?? '')).split(';')) {
    const [name, ...rest] = part.split('=');
    if (name?.trim() !== SESSION_COOKIE) continue;
    const raw = rest.join('=').trim();
    try {
      return decodeURIComponent(raw) || undefined;
    } catch {
      return raw || undefined;
    }
  }
  return undefined;
}

const overrides = new Map<string, Flags>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The flags for requests of this session (none: the defaults). */
export function flagsFor(session: string | undefined): Flags {
  const override = session === undefined ? undefined : overrides.get(session);
  const flags: Flags = structuredClone(FEATURE_FLAGS);
  for (const [group, values] of Object.entries(override ?? {})) flags[group] = { ...(flags[group] ?? {}), ...values };
  return flags;
}

/**
 * Sets groups of flags for one session, all or none; throws on a body that is not a record of
 * records. A flag may hold any JSON value: the app must cope with a server that sends "true".
 */
export function setFlags(session: string, body: unknown): void {
  if (!isRecord(body) || !Object.values(body).every(isRecord)) throw new Error('flags must be a record of flag groups');
  const current = overrides.get(session) ?? {};
  for (const [group, values] of Object.entries(body as Flags))
    current[group] = { ...(current[group] ?? {}), ...values };
  overrides.set(session, current);
}

export function clearFlags(session: string): void {
  overrides.delete(session);
}
