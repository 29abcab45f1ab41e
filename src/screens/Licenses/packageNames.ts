// Only the two dependency tables of the manifest are taken into the app, and of them only the names are used.
import { dependencies, devDependencies } from '../../../package.json';

/** Each name once, ascending by character codes: "@" names first, capitals before small letters. */
export function licenceNames(...tables: Record<string, string>[]): string[] {
  const names = [...new Set(tables.flatMap((table) => Object.keys(table)))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const packageNames: readonly string[] = licenceNames(dependencies, devDependencies);
