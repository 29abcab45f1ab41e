import { setStoredItem } from '@/utils/appStorage';
import { SettingItemKey } from '@/types/settingItemKey';

/** Stores that the introduction has been finished; completes once the write has. */
export function useOnboarding() {
  const completeOnboarding = () => setStoredItem(SettingItemKey.OnboardingComplete, JSON.stringify(true));
  return { completeOnboarding };
}
