import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';

/**
 * How many of the newest remembered searches stay when the storage is full: both searches' five
 * places, the rest being the older choices the lists no longer show.
 */
export const searchesKeptWhenFull = 10;

/** A write refused because the storage is full (browsers name it differently; old ones by code). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

async function trimSearches(): Promise<void> {
  const stored = await AsyncStorage.getItem(SettingItemKey.LatestSearches);
  if (stored === null) return;
  let searches: unknown;
  try {
    searches = JSON.parse(stored);
  } catch {
    searches = undefined;
  }
  if (!Array.isArray(searches)) await AsyncStorage.removeItem(SettingItemKey.LatestSearches);
  else if (searches.length > searchesKeptWhenFull)
    await AsyncStorage.setItem(SettingItemKey.LatestSearches, JSON.stringify(searches.slice(-searchesKeptWhenFull)));
}

/**
 * Makes room by what the app can do without: the remembered searches beyond the newest ones (all
 * of them when unreadable) and the remembered stations. What the user chose (the tab, settings,
 * the stores' records, the id) is never touched. The key being written is left to its write.
 */
export async function freeAppCaches(except?: string): Promise<void> {
  const frees: Promise<void>[] = [];
  if (except !== SettingItemKey.LatestSearches) frees.push(trimSearches());
  if (except !== SettingItemKey.LatestStations) frees.push(AsyncStorage.removeItem(SettingItemKey.LatestStations));
  const outcomes = await Promise.allSettled(frees);
  for (const outcome of outcomes) if (outcome.status === 'rejected') console.debug(outcome.reason);
}

/**
 * Stores a value; a write refused for space frees the app's own caches and is tried once more.
 * Any other failure, and a second refusal, rejects as the storage's own write does.
 */
export async function setStoredItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    console.warn(`The storage is full writing ${key}: the app's caches are freed`);
    await freeAppCaches(key);
    await AsyncStorage.setItem(key, value);
  }
}

/**
 * Removes a stored value that cannot be read, once found: left in place it would be found
 * unreadable at every read, and it takes room a write may need. A failure to remove is only logged.
 */
export async function removeUnreadable(key: string): Promise<void> {
  console.warn(`The stored ${key} cannot be read: it is removed`);
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.debug(error);
  }
}
