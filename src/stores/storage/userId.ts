import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';

/** The stored id exactly as written (an empty text included); null only when nothing is stored. */
export function getUserId(): Promise<string | null> {
  return AsyncStorage.getItem(SettingItemKey.UserId);
}

export function setUserId(id: string): Promise<void> {
  return AsyncStorage.setItem(SettingItemKey.UserId, id);
}
