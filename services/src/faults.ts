import { RE2JS } from 're2js';

/**
 * Injected faults: tests tell the stand-in to make matching requests fail, hang or answer with
 * malformed data (`POST /__faults`), and clear them again (`DELETE /__faults`, only a session's own
 * faults when the request carries its session, see `sessionOf`).
 */
export interface Fault {
  /**
   * A path prefix ("/app/weathercams") or, starting with "^", a regular expression over the path
   * (of at most 300 characters, without back-references or look-arounds).
   */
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

/** The methods a request can be made with here (OPTIONS is answered before any fault). */
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
const KEYS = new Set([
  'path',
  'method',
  'status',
  'body',
  'malformed',
  'json',
  'shape',
  'hang',
  'delayMs',
  'times',
  'session',
]);
/** The answers a fault gives in place of the handler's; `json` may carry a `status`, `body` needs one. */
const ANSWERS = ['hang', 'malformed', 'json', 'status', 'shape'] as const;
/** A pattern is a short expression over a path; longer ones are no test's need. */
export const MAX_PATTERN_LENGTH = 300;
/** A fault waits at most this long: beyond it every client has given up. */
const MAX_DELAY_MS = 5 * 60_000;
/** What `GET /__faults` shows of a long answer: its size in place of the text. */
const LISTED_CHARS = 1000;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Matches a path against a fault's path: a prefix, or an expression run by a linear-time engine,
 * so that no pattern (a nested repetition such as "(a+)+b") can hold the stand-in on one request.
 */
function matcherOf(path: string): (p: string) => boolean {
  if (!path.startsWith('^')) return (p) => p.startsWith(path);
  let expression: RE2JS;
  try {
    expression = RE2JS.compile(path);
  } catch (e) {
    throw new Error(`path is not a valid expression: ${(e as Error).message}`);
  }
  return (p) => expression.matcher(p).find();
}

/** One fault checked whole: every member known and of its type and range; the first fault found wrong throws. */
function faultOf(value: unknown): Fault {
  if (!isObject(value) || typeof value.path !== 'string') throw new Error('A fault needs a path');
  const f = value as Record<string, unknown> & { path: string };
  const unknown = Object.keys(f).filter((k) => !KEYS.has(k));
  if (unknown.length) throw new Error(`unknown member ${unknown.join(', ')}; a fault has ${[...KEYS].join(', ')}`);
  if (!f.path.startsWith('/') && !f.path.startsWith('^'))
    throw new Error('path is a prefix starting with "/" or an expression starting with "^"');
  if (f.path.startsWith('^') && f.path.length > MAX_PATTERN_LENGTH)
    throw new Error(`path is an expression of at most ${MAX_PATTERN_LENGTH} characters`);
  if (f.method !== undefined && (typeof f.method !== 'string' || !METHODS.includes(f.method.toUpperCase())))
    throw new Error(`method is one of ${METHODS.join(', ')}`);
  if (f.status !== undefined && (!isWhole(f.status) || f.status < 200 || f.status > 599))
    throw new Error('status is a whole number from 200 to 599');
  if (f.body !== undefined && typeof f.body !== 'string') throw new Error('body is a text');
  if (f.body !== undefined && (f.status === undefined || f.json !== undefined))
    throw new Error('body is the text of a status: give it with status, without json');
  for (const flag of ['malformed', 'hang'] as const)
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') throw new Error(`${flag} is true or false`);
  if (f.shape !== undefined && !SHAPES.includes(f.shape as Shape))
    throw new Error(`shape is one of ${SHAPES.join(', ')}`);
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || !(f.delayMs >= 0 && f.delayMs <= MAX_DELAY_MS)))
    throw new Error(`delayMs is a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  if (f.times !== undefined && (!isWhole(f.times) || f.times < 1))
    throw new Error('times is a whole number from 1 (absent: until cleared)');
  if (f.session !== undefined && (typeof f.session !== 'string' || !f.session))
    throw new Error('session is a non-empty text');
  // A status with json is the json's status, not an answer of its own.
  const answers = ANSWERS.filter(
    (k) => f[k] !== undefined && f[k] !== false && !(k === 'status' && f.json !== undefined),
  );
  if (answers.length > 1) throw new Error(`a fault gives one answer: ${answers.join(' and ')} were both given`);
  if (answers.length === 0 && f.delayMs === undefined)
    throw new Error(`a fault needs what it does: one of ${ANSWERS.join(', ')}, or delayMs`);
  return { ...(f as Fault), ...(typeof f.method === 'string' ? { method: f.method.toUpperCase() } : {}) };
}

/** A fault as `GET /__faults` shows it: a long answer by its size, so the list stays small. */
function listed(fault: Fault): Fault {
  const out: Fault = { ...fault };
  const json = fault.json === undefined ? undefined : JSON.stringify(fault.json);
  if (json !== undefined && json.length > LISTED_CHARS) out.json = `(${json.length} characters of JSON)`;
  if (fault.body !== undefined && fault.body.length > LISTED_CHARS) out.body = `(${fault.body.length} characters)`;
  return out;
}

export class Faults {
  private faults: { fault: Fault; matches: (path: string) => boolean }[] = [];

  /**
   * Adds one fault or a list of them, all or none: a list with one fault that cannot be used
   * throws before any is added, naming the fault and what is wrong with it.
   */
  add(input: unknown) {
    const list = Array.isArray(input) ? input : [input];
    const checked = list.map((value, i) => {
      try {
        const fault = faultOf(value);
        return { fault, matches: matcherOf(fault.path) };
      } catch (e) {
        throw new Error(Array.isArray(input) ? `fault ${i + 1}: ${(e as Error).message}` : (e as Error).message);
      }
    });
    this.faults.push(...checked);
  }

  /** Removes every fault, or only those of one session. */
  clear(session?: string) {
    this.faults = session === undefined ? [] : this.faults.filter(({ fault }) => fault.session !== session);
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => listed(fault));
  }

  /** The first fault that applies to this request; counts it down. */
  take(method: string, path: string, session?: string): Fault | undefined {
    const index = this.faults.findIndex(
      ({ fault: f, matches }) =>
        (!f.method || f.method === method) && (!f.session || f.session === session) && matches(path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!.fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
