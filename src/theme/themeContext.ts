import { createContext, useContext } from 'react';
import type { BuiltTheme } from './builtTheme';

export const AppThemeContext = createContext<BuiltTheme | null>(null);

/** The theme of the surrounding `AppThemeContext`. */
export function useAppTheme(): BuiltTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside an AppThemeContext');
  return theme;
}
