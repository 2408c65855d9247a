import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
// The plain provider: Material's own also bundles the CSS-variables provider, 3.2 kB more.
import { ThemeProvider } from '@mui/system';
import { HomePage } from '../screens/HomePage';
import { appEmotionCache } from './emotionCache';
import { appTheme } from './theme';
import { ToastHost } from './ToastHost';

// One element for the life of the app, so the home page keeps its state when the root re-renders.
const HOME_PAGE = <HomePage />;

/**
 * What the root shows: the theme, the toast host and the home page. It holds all of MUI and
 * emotion, so the root loads it as a chunk of its own (see MyApp).
 */
export default function AppShell() {
  return (
    <CacheProvider value={appEmotionCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <ToastHost>{HOME_PAGE}</ToastHost>
      </ThemeProvider>
    </CacheProvider>
  );
}
