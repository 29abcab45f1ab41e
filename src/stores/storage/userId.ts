import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';

/** Longer than any id a server gives, and well under what a server takes in one header. */
export const userIdMaxLength = 4096;

/**
 * What a request header carries unchanged: visible ASCII only (a UUID, a base64 token with "+",
 * "/", "=", a ":"). A control character or line break breaks the request, a space at either end
 * is trimmed off by the fetch, and other characters are not sent as they are stored.
 */
const headerSafe = /^[\x21-\x7e]+$/;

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
  return AsyncStorage.setItem(SettingItemKey.UserId, id);
}
