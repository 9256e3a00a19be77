import { createContext, useContext } from 'react';
import type { AppTheme } from './theme';

/** The theme of the screen being drawn: the app theme at the root, a screen's own inside its frame. */
export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme() used outside the application root');
  return theme;
}
