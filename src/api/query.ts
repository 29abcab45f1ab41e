export type QueryValue = string | number | boolean | null | undefined;

/**
 * Adds named parameters to an address as a URL query: sorted by name, names and values
 * percent-encoded, absent values left out. A query already in the address is kept as written.
 */
export function buildUrl(address: string, params: Record<string, QueryValue> = {}): string {
  const parts = Object.keys(params)
    .sort()
    .flatMap((name) => {
      const value = params[name];
      if (value === undefined || value === null) return [];
      return [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`];
    });
  if (parts.length === 0) return address;
  const separator = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${separator}${parts.join('&')}`;
}

/**
 * One path segment from outside data (ids and codes from servers or push messages): encoded so
 * that "/", "?", "#" or "%" in it cannot change which resource the address names. An empty id or
 * a dot segment would still move the address (URL parsers resolve "%2E%2E" like ".."), so those
 * are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a usable id: "${text}"`);
  return encodeURIComponent(text);
}
