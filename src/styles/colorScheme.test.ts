import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapFeatureType } from '@/types/mapFeatureType';
import {
  ColorScheme,
  getColorSchemeFromIndex,
  getColorSchemeIndex,
  getTheme,
  getThemeFromIndex,
} from './colorScheme.ts';
import { darkTheme, lightTheme } from './theme.ts';

type Appearance = 'light' | 'dark' | null;
const systemIs = (appearance: Appearance) =>
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue(appearance as 'light' | 'dark');

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('stored setting to theme', () => {
  // stored text (null: nothing stored), system appearance, expected theme, expected name
  it.each<[string | null, Appearance, 'light' | 'dark']>([
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
    ['0', 'dark', 'light'],
    ['1', 'light', 'dark'],
    ['2', 'dark', 'dark'],
    ['2', null, 'light'],
    ['7', 'dark', 'dark'], // not a setting the app writes: treated as Device
    ['garbage', 'light', 'light'],
  ])('stored %s on a %s phone gives %s', async (stored, appearance, expected) => {
    if (stored !== null) localStorage.setItem('@color_scheme', stored);
    systemIs(appearance);
    const index = await getColorSchemeIndex();
    await expect(getTheme()).resolves.toBe(expected === 'dark' ? darkTheme : lightTheme);
    expect(getColorSchemeFromIndex(index)).toBe(expected);
  });

  it('falls back to the device scheme when the stored setting cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    systemIs('dark');
    await expect(getColorSchemeIndex()).resolves.toBe(ColorScheme.Device);
    await expect(getTheme()).resolves.toBe(darkTheme);
  });

  it('asks the system at the moment of each call', () => {
    const appearance = systemIs('light');
    expect(getThemeFromIndex(ColorScheme.Device)).toBe(lightTheme);
    appearance.mockReturnValue('dark');
    expect(getThemeFromIndex(ColorScheme.Device)).toBe(darkTheme);
    expect(getColorSchemeFromIndex(ColorScheme.Device)).toBe('dark');
  });

  it('gives a setting it does not know the dark choice for name and theme alike', () => {
    expect(getColorSchemeFromIndex(5)).toBe('dark');
    expect(getThemeFromIndex(5)).toBe(darkTheme);
  });
});

describe('themes', () => {
  it('differ in cluster keys only by the petrol station of the light variant', () => {
    expect(lightTheme.palette.clusterColor[MapFeatureType.PetrolStation]).toBe('#9696AA');
    expect(darkTheme.palette.clusterColor[MapFeatureType.PetrolStation]).toBeUndefined();
  });
});
