import { describe, expect, it, vi } from 'vitest';
import { darkTheme, lightTheme } from '@/styles';
import { getCircleColor } from './getCircleColor.ts';

describe('getCircleColor', () => {
  it.each([
    ['WeatherCamera', lightTheme, lightTheme.palette.common.blue[100]],
    ['PetrolStation', lightTheme, lightTheme.palette.common.grey[200]],
    // The dark palette has no petrol colour.
    ['PetrolStation', darkTheme, darkTheme.palette.common.white],
    ['NoSuchType', lightTheme, lightTheme.palette.common.white],
  ])('%s', (type, theme, colour) => {
    expect(getCircleColor(type, theme)).toBe(colour);
  });

  it('gives white when the theme has no cluster colours', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(getCircleColor('WeatherCamera', { palette: { common: { white: '#FFFFFF' } } })).toBe('#FFFFFF');
  });
});
