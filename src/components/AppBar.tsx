import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/themeContext';

/** The bar across the top of a screen, under the status bar. */
export function AppBar({ children }: { children: ReactNode }) {
  return <header className={useAppTheme().classes.appBar}>{children}</header>;
}

/** The row of an app bar that holds its title. */
export function Toolbar({ children }: { children: ReactNode }) {
  return <div className={useAppTheme().classes.toolbar}>{children}</div>;
}
