import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { createHarness, type HarnessOptions } from '@/api/hooks/hookTestHarness';
import { lightTheme, type AppTheme } from '@/styles';
import { i18n, initializeI18N } from '@/translations';

/** The app's texts in English, for tests that read what a panel shows. */
export async function englishTexts(): Promise<void> {
  await initializeI18N();
  await i18n.changeLanguage('en');
}

/** Renders a panel as a screen has it: theme, query client, tracker and user. */
export function renderPanel(
  ui: ReactElement,
  { theme = lightTheme, ...options }: HarnessOptions & { theme?: AppTheme } = {},
) {
  const harness = createHarness(options);
  const Harness = harness.wrapper;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <Harness>{children}</Harness>
    </ThemeProvider>
  );
  return { ...render(ui, { wrapper }), harness };
}
