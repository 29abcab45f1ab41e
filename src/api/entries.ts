/** Whether a value is a plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value is a record's id: a text that is not empty, or a finite number. */
export const isRecordId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The labels that have already logged their message: once each, not at every poll. */
const loggedLabels = new Set<string>();

/** Forgets which labels have logged (for tests). */
export function resetLoggedOnce() {
  loggedLabels.clear();
}

/** Logs `message` the first time `label` has something to say, and never again in this run. */
export function logOnce(label: string, message: string) {
  if (loggedLabels.has(label)) return;
  loggedLabels.add(label);
  console.debug(`${label}: ${message}`);
}

/**
 * The entries of a list answer that `read` can make sense of, in order. One entry that cannot be
 * read (`read` gives undefined or throws) is left out and logged once per reader, so that it never
 * costs the rest of the list.
 */
export function readableEntries<T>(label: string, entries: unknown[], read: (entry: unknown) => T | undefined): T[] {
  const out: T[] = [];
  let skipped = 0;
  for (const entry of entries) {
    let value: T | undefined;
    try {
      value = read(entry);
    } catch {
      value = undefined;
    }
    if (value === undefined) skipped += 1;
    else out.push(value);
  }
  if (skipped > 0) logOnce(label, `${skipped} of ${entries.length} entries could not be read and are left out`);
  return out;
}

/** The readable entries of a member that should be a list; nothing to read when it is none. */
export const readableList = <T>(label: string, value: unknown, read: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? readableEntries(label, value, read) : [];
