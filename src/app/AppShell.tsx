import builtTheme from 'virtual:app-theme';
import { HomePage } from '../screens/HomePage';
import { AppThemeContext } from '../theme/themeContext';
import { ToastHost } from './ToastHost';

/** What the root shows: the theme, the toast host and the home page. */
export function AppShell() {
  return (
    <AppThemeContext value={builtTheme}>
      <ToastHost>
        <HomePage />
      </ToastHost>
    </AppThemeContext>
  );
}
