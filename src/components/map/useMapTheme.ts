import { useTheme } from 'styled-components/native';
import { lightTheme, type AppTheme, type ColorSchemeName } from '@/styles';

/** The screen's theme (every screen has one from its providers) and whether it is the light one. */
export function useMapTheme(): { theme: AppTheme; colorScheme: ColorSchemeName } {
  const theme = useTheme() as AppTheme;
  return { theme, colorScheme: theme.palette === lightTheme.palette ? 'light' : 'dark' };
}
