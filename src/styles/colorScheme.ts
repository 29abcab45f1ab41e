import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { SettingItemKey } from '@/types/settingItemKey';
import { darkTheme, lightTheme, type AppTheme } from './theme.ts';

/** The user's colour-scheme setting, stored as its decimal text under "@color_scheme". */
export enum ColorScheme {
  Light = 0,
  Dark = 1,
  Device = 2,
}

export type ColorSchemeName = 'light' | 'dark';

/** The fixed variants; `Device` has none and is resolved against the system at the moment of asking. */
export const ColorSchemeOptions: Readonly<Record<number, AppTheme>> = {
  [ColorScheme.Light]: lightTheme,
  [ColorScheme.Dark]: darkTheme,
};

// Asked at each call: nothing listens for changes of the system appearance.
const systemAppearance = () => Appearance.getColorScheme();

export function getColorSchemeFromIndex(index: number): ColorSchemeName {
  if (index === ColorScheme.Device) return systemAppearance() === 'dark' ? 'dark' : 'light';
  return index === ColorScheme.Light ? 'light' : 'dark';
}

export function getThemeFromIndex(index: number): AppTheme {
  if (index === ColorScheme.Device) return systemAppearance() === 'dark' ? darkTheme : lightTheme;
  return ColorSchemeOptions[index] ?? darkTheme;
}

/**
 * The stored setting; `Device` when nothing is stored, when the stored text is not one of the
 * three settings, and when storage cannot be read: a setting that cannot be read must not leave
 * the screens without a theme.
 */
export async function getColorSchemeIndex(): Promise<ColorScheme> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(SettingItemKey.ColorScheme);
  } catch (error) {
    console.warn('Failed to read the colour scheme:', error);
    return ColorScheme.Device;
  }
  switch (stored) {
    case '0':
      return ColorScheme.Light;
    case '1':
      return ColorScheme.Dark;
    default:
      return ColorScheme.Device;
  }
}

/** The theme of the stored setting; the navigation root is built with it at launch. */
export async function getTheme(): Promise<AppTheme> {
  return getThemeFromIndex(await getColorSchemeIndex());
}
