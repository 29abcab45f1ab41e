/**
 * The feature flags the application server answers. Browser tests share one stand-in, so a test
 * changes them only for its own page: `POST /__flags` with the page's "x-e2e-session" header sets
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

/** Sets groups of flags for one session; throws on a body that is not a record of records. */
export function setFlags(session: string, body: unknown): void {
  if (!isRecord(body) || !Object.values(body).every(isRecord)) throw new Error('flags must be a record of flag groups');
  for (const [group, values] of Object.entries(body))
    for (const [name, value] of Object.entries(values as Record<string, unknown>))
      if (typeof value !== 'boolean') throw new Error(`${group}.${name} is a flag: true or false`);
  const current = overrides.get(session) ?? {};
  for (const [group, values] of Object.entries(body as Flags))
    current[group] = { ...(current[group] ?? {}), ...values };
  overrides.set(session, current);
}

export function clearFlags(session: string): void {
  overrides.delete(session);
}
