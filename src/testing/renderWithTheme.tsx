/** Component-test helper: renders a view inside the theme provider with a theme from the catalogue. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { getActiveTheme } from '../theme/activeTheme';
import { ThemeProvider } from '../theme/ThemeContext';

export function renderWithTheme(ui: ReactElement, themeId = 'marlowen', condition?: string) {
  const theme = getActiveTheme(themeId, condition);
  return { theme, ...render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>) };
}
