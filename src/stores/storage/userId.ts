import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';

/**
 * The form of an id the server gives (a UUID, or a token of the same letters): what a request
 * header can carry as it is. Anything else stored under the key could never be sent.
 */
const validUserId = /^[A-Za-z0-9._~-]{1,128}$/;

export const isValidUserId = (value: unknown): value is string => typeof value === 'string' && validUserId.test(value);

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
