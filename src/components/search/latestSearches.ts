import AsyncStorage from '@react-native-async-storage/async-storage';
import { removeUnreadable, setStoredItem } from '@/utils/appStorage';
import { SettingItemKey } from '@/types';

/** The name of the key-value storage, as the storage failures name it in the log. */
export const storageName = 'AsyncStorage';

/**
 * A place chosen in the map search. The two coordinate fields hold each other's values:
 * `latitude` is the longitude and `longitude` the latitude. Stored lists rely on this layout.
 */
export interface LatestSearchEntry {
  latitude: number;
  longitude: number;
  label: string;
  created: string;
}

/** How many distinct places the "Most recent" block lists. */
export const latestCount = 5;

/**
 * How many choices "@searches" keeps, of both searches together; each new choice lets the oldest
 * go, so the stored list does not grow for as long as the app is used. Enough for both searches'
 * five places even when the same place was chosen many times.
 */
export const storedSearchesLimit = 50;

/** Builds the entry for a choice of (longitude, latitude, label) at `now`. */
export function latestSearchEntry(first: number, second: number, label: string, now = new Date()): LatestSearchEntry {
  return { latitude: first, longitude: second, label, created: now.toISOString() };
}

function isLatestSearchEntry(entry: unknown): entry is LatestSearchEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const label = (entry as { label?: unknown }).label;
  return typeof label === 'string' && label !== '';
}

const createdTime = (entry: LatestSearchEntry) => {
  const time = new Date(entry.created).getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Of the entries that `isEntry` accepts, the `latestCount` most recently chosen distinct labels,
 * each at its latest choice, newest first. The label chosen last always shows.
 */
export function latestDistinct<T>(
  searches: readonly unknown[],
  isEntry: (entry: unknown) => entry is T,
  labelOf: (entry: T) => string,
): T[] {
  const seen = new Set<string>();
  const rows: T[] = [];
  for (let i = searches.length - 1; i >= 0 && rows.length < latestCount; i--) {
    const entry = searches[i];
    if (!isEntry(entry) || seen.has(labelOf(entry))) continue;
    seen.add(labelOf(entry));
    rows.push(entry);
  }
  return rows;
}

/**
 * The rows of the "Most recent" block: of the map search's own entries (a top-level label; the
 * route search's features never show), the five most recently chosen distinct labels, each at its
 * latest choice, newest first. The label chosen last always shows.
 */
export function latestRows(searches: readonly unknown[]): LatestSearchEntry[] {
  const rows = latestDistinct(searches, isLatestSearchEntry, (entry) => entry.label);
  // Already in the order of choice, newest first; the stable sort only mends stored times that disagree.
  return rows.sort((a, b) => createdTime(b) - createdTime(a));
}

function parseSearches(stored: string | null): unknown[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error(`${SettingItemKey.LatestSearches} holds no list`);
  return parsed;
}

/** The stored list of chosen places of both searches; an unreadable value counts as empty, is logged and removed. */
export async function readSearches(): Promise<unknown[]> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(SettingItemKey.LatestSearches);
  } catch (error) {
    console.error(`Error fetching searches from ${storageName}`, error);
    return [];
  }
  try {
    return parseSearches(stored);
  } catch (error) {
    console.error(`Error fetching searches from ${storageName}`, error);
    await removeUnreadable(SettingItemKey.LatestSearches);
    return [];
  }
}

/**
 * Appends one entry to the stored list (the oldest last, as stored lists already are) and gives
 * the list as it now stands, the newest `storedSearchesLimit` entries. A failed write is logged
 * and the list is still given, so the choice goes on.
 */
export async function appendSearch(entry: unknown): Promise<unknown[]> {
  const searches = [...(await readSearches()), entry].slice(-storedSearchesLimit);
  try {
    await setStoredItem(SettingItemKey.LatestSearches, JSON.stringify(searches));
  } catch (error) {
    console.error(`Error storing searches in ${storageName}`, error);
  }
  return searches;
}

/** Removes the whole list (both searches' entries); false when the storage refused. */
export async function removeSearches(): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(SettingItemKey.LatestSearches);
    return true;
  } catch (error) {
    console.debug(error);
    return false;
  }
}
