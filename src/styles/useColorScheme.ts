import { setStoredItem } from '@/utils/appStorage';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SettingItemKey } from '@/types/settingItemKey';
import {
  getColorSchemeFromIndex,
  getColorSchemeIndex,
  getThemeFromIndex,
  type ColorScheme,
  type ColorSchemeName,
} from './colorScheme.ts';
import type { AppTheme } from './theme.ts';

export interface ColorSchemeState {
  /** Absent until the stored setting has been read. */
  theme: AppTheme | undefined;
  /** "dark" until the stored setting has been read. */
  colorScheme: ColorSchemeName;
  colorSchemeIndex: ColorScheme | number | undefined;
  changeColorScheme: (index: ColorScheme | number) => void;
}

/**
 * The colour-scheme setting as this component holds it. Each use holds its own copy: a change
 * made through one use reaches other screens only when they are created anew.
 */
export function useColorScheme(): ColorSchemeState {
  const [index, setIndex] = useState<number | undefined>(undefined);

  // Every change of the held setting reads storage again, so the held value ends up as stored.
  useEffect(() => {
    let current = true;
    void getColorSchemeIndex().then((stored) => {
      if (current) setIndex(stored);
    });
    return () => {
      current = false;
    };
  }, [index]);

  const changeColorScheme = useCallback((next: number) => {
    setIndex(next);
    setStoredItem(SettingItemKey.ColorScheme, String(next)).catch((error: unknown) => {
      console.warn('Failed to store the colour scheme:', error);
    });
  }, []);

  // Worked out only when the held setting changes; later changes of the system appearance are not followed.
  const resolved = useMemo(
    () =>
      index === undefined
        ? { theme: undefined, colorScheme: 'dark' as const }
        : { theme: getThemeFromIndex(index), colorScheme: getColorSchemeFromIndex(index) },
    [index],
  );

  return { ...resolved, colorSchemeIndex: index, changeColorScheme };
}
