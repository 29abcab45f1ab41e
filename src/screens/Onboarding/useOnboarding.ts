import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingItemKey } from '@/types/settingItemKey';

/** Stores that the introduction has been finished; completes once the write has. */
export function useOnboarding() {
  const completeOnboarding = () => AsyncStorage.setItem(SettingItemKey.OnboardingComplete, JSON.stringify(true));
  return { completeOnboarding };
}
