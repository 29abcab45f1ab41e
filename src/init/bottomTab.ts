import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';
import { BottomTab } from '@/types/appEnums';
import { SettingItemKey } from '@/types/settingItemKey';

/** Finished once anything non-empty is stored, even "false": only emptiness means not finished. */
export async function getOnboardingComplete(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(SettingItemKey.OnboardingComplete);
  return !!stored;
}

/** The traffic tab chosen last: Rail for "1", Road for anything else. */
export async function getBottomTab(): Promise<BottomTab> {
  const stored = await AsyncStorage.getItem(SettingItemKey.BottomTab);
  return stored === String(BottomTab.Rail) ? BottomTab.Rail : BottomTab.Road;
}

export async function setBottomTab(tab: BottomTab): Promise<void> {
  await setStoredItem(SettingItemKey.BottomTab, String(tab));
}
