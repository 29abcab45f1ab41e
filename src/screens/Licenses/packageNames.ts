// Only the runtime dependency table of the manifest is taken into the app, and of it only the names:
// the development table holds the build's and the tests' tools, whose code the app does not carry.
import { dependencies } from '../../../package.json';

/** Each name once, ascending by character codes: "@" names first, capitals before small letters. */
export function licenceNames(...tables: Record<string, string>[]): string[] {
  const names = [...new Set(tables.flatMap((table) => Object.keys(table)))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const packageNames: readonly string[] = licenceNames(dependencies);
