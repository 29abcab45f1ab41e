import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';
import { SettingItemKey } from '@/types/settingItemKey';

/** Longer than any id a server gives, and well under what a server takes in one header. */
export const userIdMaxLength = 4096;

/**
 * What a request header carries unchanged: text of Latin-1 characters (a header is bytes, one a
 * character), spaces inside it included, so "abc def" and "käyttäjä-1" go as they are. A line break
 * or another control character breaks the request or is refused by the fetch, a character beyond
 * Latin-1 cannot be written as one byte, and a space or tab at either end is trimmed off.
 */
const headerSafe = /^[\x21-\x7e\xa0-\xff](?:[\x20-\x7e\xa0-\xff]*[\x21-\x7e\xa0-\xff])?$/;

export const isValidUserId = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= userIdMaxLength && headerSafe.test(value);

/**
 * The stored id exactly as written; null when nothing is stored, and also when what is stored is
 * not a valid id (a line break, a character no header can carry, a huge value): that counts as no
 * id, so the app registers again and stores the new one, as it does when none is stored.
 */
export async function getUserId(): Promise<string | null> {
  const stored = await AsyncStorage.getItem(SettingItemKey.UserId);
  if (stored === null || isValidUserId(stored)) return stored;
  if (stored === '') return null;
  console.warn('The stored user id is not a valid id: it is replaced');
  return null;
}

export function setUserId(id: string): Promise<void> {
  return setStoredItem(SettingItemKey.UserId, id);
}
