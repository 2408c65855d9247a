import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { THEME_VALUES, type TextStyle } from '../../src/app/themeValues';

const { textStyles, insets } = THEME_VALUES;
const themeChange = { duration: THEME_VALUES.themeChangeMs };

/**
 * A text style in relative units, as MUI writes its own: the size in rem, so that the user's
 * font-size setting scales it, and the line height and spacing relative to that size.
 */
function relativeStyle(theme: Theme, style: TextStyle): CSSProperties {
  return {
    fontSize: theme.typography.pxToRem(style.fontSizePx),
    lineHeight: style.lineHeightPx / style.fontSizePx,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacingPx / style.fontSizePx}em`,
  };
}

/**
 * The app's one theme, light whatever the device's setting. Computed when building: the style
 * sheet is made from it (see styleSheet.tsx beside it), and the phone never runs it.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: {
      ...THEME_VALUES.primarySwatch.shades,
      main: THEME_VALUES.primary,
      dark: THEME_VALUES.primaryDark,
      light: THEME_VALUES.primaryLight,
    },
    background: { default: THEME_VALUES.background, paper: THEME_VALUES.background },
  },
  typography: { fontFamily: THEME_VALUES.fontFamily },
  components: {
    MuiCssBaseline: {
      styleOverrides: (theme) => ({
        // The page frame fills the screen. The navigation bar is drawn over the page: keep the
        // strip under it clear and white.
        '#root': {
          // The screen's height and no more, so that the page scrolls inside it and the app bar
          // stays. 100dvh follows the screen as the keyboard comes and goes; WebViews before 108
          // lack it and keep 100vh.
          height: '100vh',
          '@supports (height: 100dvh)': { height: '100dvh' },
          paddingBottom: insets.navigationBar,
          // In landscape the cutout or the buttons' bar takes a side: the page keeps clear of
          // both, and the app bar's shadow stops at its edges rather than reach under them.
          marginLeft: insets.left,
          marginRight: insets.right,
          overflowX: 'clip',
          display: 'flex',
          flexDirection: 'column',
        },
        body: {
          transition: theme.transitions.create(['background-color', 'color'], themeChange),
        },
      }),
    },
    MuiAppBar: {
      styleOverrides: {
        root: ({ theme }) => ({
          // The status bar is transparent and drawn over the page: the app bar fills it.
          paddingTop: insets.statusBar,
          transition: theme.transitions.create(['background-color', 'color'], themeChange),
        }),
      },
    },
  },
});

// The text styles need the theme's own pxToRem, so they are set once it exists, as MUI's guide
// does for responsive sizes.
appTheme.typography.body1 = {
  ...appTheme.typography.body1,
  ...relativeStyle(appTheme, textStyles.body),
};
appTheme.typography.headlineMedium = {
  fontFamily: THEME_VALUES.fontFamily,
  ...relativeStyle(appTheme, textStyles.headlineMedium),
};
