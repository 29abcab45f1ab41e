// Only the exact UTC form the servers send is revived: four-digit year, "T", seconds, an optional
// fraction of one or more digits and a final upper-case "Z". Offsets, blanks and "z" stay texts.

const zero = 48;

/** The value of the two digits at `at`, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - zero;
  const low = text.charCodeAt(at + 1) - zero;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;

/**
 * The instant a UTC time stamp names, or undefined when the text has another shape or its fields
 * name no real instant (February 30th, hour 24): the engine's own parser would roll those over.
 * Read digit by digit: this runs for every time stamp of every answer.
 */
export function parseUtcTimestamp(text: string): Date | undefined {
  const length = text.length;
  if (length < 20 || text.charCodeAt(length - 1) !== 90 /* Z */) return undefined;
  if (
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (century < 0 || yearOfCentury < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) {
    return undefined;
  }
  // Digits past the millisecond are dropped, as the engine's parser does.
  let millis = 0;
  if (length > 20) {
    if (text.charCodeAt(19) !== 46 /* . */ || length < 22) return undefined;
    for (let i = 20; i < length - 1; i++) {
      const digit = text.charCodeAt(i) - zero;
      if (digit < 0 || digit > 9) return undefined;
      if (i < 23) millis += digit * (i === 20 ? 100 : i === 21 ? 10 : 1);
    }
  }
  const year = century * 100 + yearOfCentury;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  if (year >= 100) return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear keeps them as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return date;
}

/**
 * JSON reviver that turns UTC time stamps at any depth into dates. A text of the right shape that names no
 * real instant ("2024-13-45T99:99:99Z") stays a text: an invalid date would break every formatter downstream.
 */
export function dateReviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return parseUtcTimestamp(value) ?? value;
}

/** A plain assignment to "__proto__" would change the prototype, not the member JSON.parse made. */
function setMember(record: Record<string, unknown>, key: string, value: unknown) {
  if (key === '__proto__')
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}

/**
 * Turns the time stamps of a freshly parsed JSON value into dates, in place, at any depth. A tree
 * walk after `JSON.parse` costs a fraction of a reviver, which the engine calls for every member.
 */
function reviveTree(value: unknown): unknown {
  if (typeof value === 'string') return parseUtcTimestamp(value) ?? value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) reviveList(value);
  else reviveRecord(value as Record<string, unknown>);
  return value;
}

// The shortest time stamp ("2024-05-01T12:30:00Z") has 20 characters: shorter texts are never tried.
const shortestStamp = 20;

function reviveList(list: unknown[]) {
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item === 'string') {
      if (item.length >= shortestStamp) {
        const date = parseUtcTimestamp(item);
        if (date) list[i] = date;
      }
    } else if (item !== null && typeof item === 'object') {
      if (Array.isArray(item)) reviveList(item);
      else reviveRecord(item as Record<string, unknown>);
    }
  }
}

function reviveRecord(record: Record<string, unknown>) {
  for (const key in record) {
    const member = record[key];
    if (typeof member === 'string') {
      if (member.length >= shortestStamp) {
        const date = parseUtcTimestamp(member);
        if (date) setMember(record, key, date);
      }
    } else if (member !== null && typeof member === 'object') {
      if (Array.isArray(member)) reviveList(member);
      else reviveRecord(member as Record<string, unknown>);
    }
  }
}

/**
 * `JSON.parse` with the time stamps revived as `dateReviver` would, at a fraction of its cost;
 * throws on text that is not JSON, as `JSON.parse` does.
 */
export function parseJSONWithDates<T = unknown>(text: string): T {
  return reviveTree(JSON.parse(text)) as T;
}
