import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';
import { updateStorageItem } from './keyLock';

function parseRatings(stored: string | null): number[] {
  if (!stored) return [];
  // Invalid JSON throws on purpose: the endorsement caller reports it. A non-list value holds no ratings.
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? (parsed as number[]) : [];
}

/** Ids of the feedbacks this device has endorsed, in the order of endorsement. */
export async function getRatings(): Promise<number[]> {
  return parseRatings(await AsyncStorage.getItem(SettingItemKey.Ratings));
}

/** Exact comparison: the id given as text does not match a stored number. */
export async function isRated(id: number): Promise<boolean> {
  return (await getRatings()).includes(id);
}

/** Appends the id unless it is listed already; overlapping calls are serialised so no id is lost. */
export async function addRating(id: number): Promise<void> {
  await updateStorageItem(SettingItemKey.Ratings, (stored) => {
    const ratings = parseRatings(stored);
    return ratings.includes(id) ? undefined : JSON.stringify([...ratings, id]);
  });
}
