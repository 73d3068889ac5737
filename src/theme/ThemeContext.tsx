/** The active theme, handed to every view through context instead of props. */
import { createContext, useContext, type ReactNode } from 'react';
import type { ActiveTheme } from './themeTypes';

const ThemeContext = createContext<ActiveTheme | undefined>(undefined);

export function ThemeProvider({ theme, children }: { theme: ActiveTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The full active theme. A view drawn outside the provider is a wiring fault, so it throws. */
export function useTheme(): ActiveTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme used outside ThemeProvider');
  return theme;
}
