import builtTheme from 'virtual:app-theme';
import { HomePage } from '../screens/HomePage';
import { AppThemeContext } from '../theme/themeContext';
import { ToastHost } from './ToastHost';

// One element for the life of the app, so the home page keeps its state when the root re-renders.
const HOME_PAGE = <HomePage />;

/** What the root shows: the theme, the toast host and the home page. */
export function AppShell() {
  return (
    <AppThemeContext value={builtTheme}>
      <ToastHost>{HOME_PAGE}</ToastHost>
    </AppThemeContext>
  );
}
