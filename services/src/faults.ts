/**
 * Injected faults: tests tell the stand-in to make matching requests fail, hang or answer with
 * malformed data (`POST /__faults`), and clear them again (`DELETE /__faults`, only a session's own
 * faults when the request carries its session, see `sessionOf`).
 */
export interface Fault {
  /** A path prefix ("/app/weathercams") or, starting with "^", a regular expression over the path. */
  path: string;
  method?: string;
  /** Answer with this status (and `body`, a text, when given). */
  status?: number;
  body?: string;
  /** Answer "{not json" with status 200. */
  malformed?: boolean;
  /** Answer this JSON value (with `status`, 200 when absent). */
  json?: unknown;
  /** Answer what the endpoint would, reshaped (see `reshape`); answers that are not JSON pass as they are. */
  shape?: Shape;
  /** Never answer (the client's abort or timeout ends the request). */
  hang?: boolean;
  /** Wait this long before handling the request normally (or applying the fault). */
  delayMs?: number;
  /** Apply to this many requests, then remove itself; absent means until cleared. */
  times?: number;
  /** Apply only to requests of this test session, by header or cookie (tests that share the stand-in). */
  session?: string;
}

/**
 * Well-formed answers of the wrong shape: "list" wraps an object in a list (and a list in an
 * object), "texts" writes every number as a text, "missing" drops every member but "type",
 * "nullGeometry" nulls every geometry and coordinate list, and "entry" damages one entry of each
 * list (see `damageEntries`).
 */
export const SHAPES = ['list', 'texts', 'missing', 'nullGeometry', 'entry'] as const;
export type Shape = (typeof SHAPES)[number];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every member of another type: texts become numbers, numbers texts, and the rest a text. */
function wrongTypes(entry: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entry)) {
    out[k] = typeof v === 'string' ? 7 : typeof v === 'number' ? 'seven' : v === null ? 0 : 'wrong';
  }
  return out;
}

/** The entry without any list inside it, at any depth. */
function withoutLists(v: unknown): unknown {
  if (!isObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, member] of Object.entries(v)) if (!Array.isArray(member)) out[k] = withoutLists(member);
  return out;
}

/**
 * The first entry of each list of objects in the answer damaged, the rest as they were. The
 * damage takes turns in the order the lists are met: the entry becomes null, its members take
 * another type, its lists go missing. So one answer carries all three, and so do the lists
 * inside its entries (the announcements of a situation, the rows of a train).
 */
function damageEntries(value: unknown): unknown {
  let met = 0;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (!isObject(v[0])) return v.map(walk);
      const kind = met++ % 3;
      const [first, ...rest] = v;
      const damaged = kind === 0 ? null : kind === 1 ? wrongTypes(first) : withoutLists(first);
      return [damaged, ...rest.map(walk)];
    }
    if (!isObject(v)) return v;
    return Object.fromEntries(Object.entries(v).map(([k, member]) => [k, walk(member)]));
  };
  return walk(value);
}

export function reshape(value: unknown, shape: Shape): unknown {
  if (shape === 'list') return Array.isArray(value) ? { items: value } : [value];
  if (shape === 'entry') return damageEntries(value);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'number' && shape === 'texts') return String(v);
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== 'object' || v === null) return v;
    const out: Record<string, unknown> = {};
    for (const [k, member] of Object.entries(v)) {
      if (shape === 'missing' && k !== 'type') continue;
      out[k] = shape === 'nullGeometry' && (k === 'geometry' || k === 'coordinates') ? null : walk(member);
    }
    return out;
  };
  return walk(value);
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault) {
    if (!fault || typeof fault.path !== 'string') throw new Error('A fault needs a path');
    if (fault.shape !== undefined && !SHAPES.includes(fault.shape))
      throw new Error(`shape is one of ${SHAPES.join(', ')}`);
    // Refused here, not when a request meets it, where it would fail every request it is tried on.
    if (fault.path.startsWith('^'))
      try {
        new RegExp(fault.path);
      } catch (e) {
        throw new Error(`path is not a valid expression: ${(e as Error).message}`);
      }
    this.faults.push({ ...fault });
  }

  /** Removes every fault, or only those of one session. */
  clear(session?: string) {
    this.faults = session === undefined ? [] : this.faults.filter((f) => f.session !== session);
  }

  list() {
    return [...this.faults];
  }

  /** The first fault that applies to this request; counts it down. */
  take(method: string, path: string, session?: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.session || f.session === session) &&
        (f.path.startsWith('^') ? new RegExp(f.path).test(path) : path.startsWith(f.path)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
