import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { lightTheme, type AppTheme } from '@/styles';

/** Renders a component on the app theme, as `withProviders` does for every screen. */
export function renderThemed(ui: ReactElement, theme: AppTheme = lightTheme) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}
