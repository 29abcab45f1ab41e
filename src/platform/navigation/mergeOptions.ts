type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/**
 * Deep merge of option records as the toolkit applies them: nested records merge, lists (buttons)
 * and plain values replace, and an absent (undefined) value leaves what was there.
 */
export function deepMerge<T extends object>(...sources: (T | undefined)[]): T {
  const result: Plain = {};
  for (const source of sources) {
    if (!source) continue;
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue;
      const current = result[key];
      result[key] = isPlain(value) ? deepMerge(isPlain(current) ? current : {}, value) : value;
    }
  }
  return result as T;
}
