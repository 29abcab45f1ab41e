import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';
import { SettingItemKey } from '@/types/settingItemKey';

export interface PushTokenRecord {
  token: string;
  updated: Date;
}

/** The push token last handed to the server, or null when none is stored or it cannot be read. */
export async function getPushToken(): Promise<PushTokenRecord | null> {
  try {
    const stored = await AsyncStorage.getItem(SettingItemKey.PushToken);
    if (!stored) return null;
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    // A record without a text token or a readable time is no token: the app registers anew.
    const { token, updated } = parsed as { token?: unknown; updated?: unknown };
    if (typeof token !== 'string' || token === '') return null;
    const time = typeof updated === 'string' || typeof updated === 'number' ? new Date(updated) : undefined;
    if (!time || Number.isNaN(time.getTime())) return null;
    return { token, updated: time };
  } catch (error) {
    console.error('Failed to get push token:', error);
    return null;
  }
}

export async function setPushToken(record: PushTokenRecord): Promise<void> {
  try {
    await setStoredItem(SettingItemKey.PushToken, JSON.stringify(record));
  } catch (error) {
    console.error('Failed to set push token:', error);
  }
}
