/**
 * The date revival the answer parsing used before, kept as the reference that the faster one must
 * match: a reviver that JSON.parse calls for every member, with the full pattern on every text.
 */
const isoUtcShape = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?Z$/;

function oldParseUtcTimestamp(text: string): Date | undefined {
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
  const millis = Number(`${match[7] ?? ''}000`.slice(0, 3));
  const date = new Date(0);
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

export const reviverOfOld = (_key: string, value: unknown): unknown =>
  typeof value === 'string' ? (oldParseUtcTimestamp(value) ?? value) : value;
