import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorScheme } from './colorScheme.ts';
import { darkTheme, lightTheme } from './theme.ts';
import { useColorScheme } from './useColorScheme.ts';

const systemIs = (appearance: 'light' | 'dark') => vi.spyOn(Appearance, 'getColorScheme').mockReturnValue(appearance);

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('useColorScheme', () => {
  it('has no theme and the name "dark" until its own read of the setting completes', async () => {
    localStorage.setItem('@color_scheme', '0');
    systemIs('dark');
    const { result } = renderHook(() => useColorScheme());
    expect(result.current.theme).toBeUndefined();
    expect(result.current.colorScheme).toBe('dark');
    await waitFor(() => expect(result.current.theme).toBe(lightTheme));
    expect(result.current.colorScheme).toBe('light');
    expect(result.current.colorSchemeIndex).toBe(ColorScheme.Light);
  });

  it('holds a change at once and stores its decimal text', async () => {
    systemIs('light');
    const { result } = renderHook(() => useColorScheme());
    await waitFor(() => expect(result.current.colorSchemeIndex).toBe(ColorScheme.Device));
    act(() => result.current.changeColorScheme(ColorScheme.Dark));
    expect(result.current.theme).toBe(darkTheme);
    expect(result.current.colorScheme).toBe('dark');
    await waitFor(() => expect(localStorage.getItem('@color_scheme')).toBe('1'));
    // the read that follows the change sees the new value, so the hook keeps it
    expect(result.current.colorSchemeIndex).toBe(ColorScheme.Dark);
  });

  it('draws with the device scheme when the stored setting cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    systemIs('dark');
    const { result } = renderHook(() => useColorScheme());
    await waitFor(() => expect(result.current.theme).toBe(darkTheme));
    expect(result.current.colorSchemeIndex).toBe(ColorScheme.Device);
  });

  it('keeps its theme when the system appearance changes later', async () => {
    const appearance = systemIs('light');
    const { result, rerender } = renderHook(() => useColorScheme());
    await waitFor(() => expect(result.current.theme).toBe(lightTheme));
    appearance.mockReturnValue('dark');
    rerender();
    expect(result.current.theme).toBe(lightTheme);
    // a component created afterwards resolves Device against the new appearance
    const later = renderHook(() => useColorScheme());
    await waitFor(() => expect(later.result.current.theme).toBe(darkTheme));
  });
});
