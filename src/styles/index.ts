// The font files come with the theme: whatever draws with the theme's fonts has them loaded.
import './fonts.css';

export { FontFamily } from './fonts.ts';
export { commonColors } from './commonColors.ts';
export { lightTheme, darkTheme, type AppTheme, type AppPalette } from './theme.ts';
export {
  ColorScheme,
  ColorSchemeOptions,
  getColorSchemeFromIndex,
  getColorSchemeIndex,
  getTheme,
  getThemeFromIndex,
  type ColorSchemeName,
} from './colorScheme.ts';
export { useColorScheme, type ColorSchemeState } from './useColorScheme.ts';
