import CssBaseline from '@mui/material/CssBaseline';
// The plain provider: Material's own also bundles the CSS-variables provider, 3.2 kB more.
import { ThemeProvider } from '@mui/system';
import { Toast } from '@capacitor/toast';
import { useEffect, useLayoutEffect, useState } from 'react';
import { UserHelpPlugin } from '../channel/userHelpPlugin';
import { HomePage } from '../screens/HomePage';
import { userToken } from '../userToken';
import { applySystemBarStyle } from './systemBarStyle';
import { appTheme } from './theme';
import { ToastHost } from './ToastHost';

const TOAST_PREFIX = 'getUserToken = ';

// One element for the life of the app, so the home page keeps its state when the root re-renders.
const HOME_PAGE = <HomePage />;

/**
 * Fetches the user token, keeps it and announces it. Failures are left to the caller: nobody
 * waits on this, so they surface as unhandled rejections and the app goes on.
 */
async function _getCookie(userHelpPlugin: UserHelpPlugin): Promise<void> {
  const token = await userHelpPlugin.userTokenValue();
  userToken.set(token);
  void Toast.show({ text: TOAST_PREFIX + token });
}

/** The application root: theme, toast host and the home page. */
export function MyApp() {
  const [_userHelpPlugin] = useState(() => UserHelpPlugin.obtain());

  // Started in the commit that mounts the root rather than in a later task, so the call leaves
  // as early as the root exists.
  useLayoutEffect(() => {
    void _getCookie(_userHelpPlugin);
  }, [_userHelpPlugin]);

  // After every render of the root, as the bars may have been restyled behind the app's back.
  useEffect(() => {
    void applySystemBarStyle();
  });

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ToastHost>{HOME_PAGE}</ToastHost>
    </ThemeProvider>
  );
}
