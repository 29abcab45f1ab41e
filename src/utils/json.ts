// Only the exact UTC form the servers send is revived; offsets, blanks and a lower-case "z" stay texts.
const isoUtcShape = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?Z$/;

/**
 * The instant a UTC time stamp names, or undefined when its fields name none. The engine's own parser rolls
 * some impossible dates over (February 30th becomes March 1st), so the fields are checked against the result.
 */
function parseUtcTimestamp(text: string): Date | undefined {
  const match = isoUtcShape.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Digits past the millisecond are dropped, as the engine's parser does.
  const millis = Number(`${match[7] ?? ''}000`.slice(0, 3));
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as written.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const sameFields =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return sameFields ? date : undefined;
}

/**
 * JSON reviver that turns UTC time stamps at any depth into dates. A text of the right shape that names no
 * real instant ("2024-13-45T99:99:99Z") stays a text: an invalid date would break every formatter downstream.
 */
export function dateReviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return parseUtcTimestamp(value) ?? value;
}

/** `JSON.parse` with `dateReviver`; throws on text that is not JSON, as `JSON.parse` does. */
export function parseJSONWithDates<T = unknown>(text: string): T {
  return JSON.parse(text, dateReviver) as T;
}
