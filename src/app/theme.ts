import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { THEME_VALUES } from './themeValues';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    headlineMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
  }
}

const { textStyles, insets } = THEME_VALUES;
const themeChange = { duration: THEME_VALUES.themeChangeMs };

/** The app's one theme, light whatever the device's setting. */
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
  typography: {
    fontFamily: THEME_VALUES.fontFamily,
    body1: textStyles.body,
    headlineMedium: { ...textStyles.headlineMedium, fontFamily: THEME_VALUES.fontFamily },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: (theme) => ({
        // The page frame fills the screen. The navigation bar is drawn over the page: keep the
        // strip under it clear and white.
        '#root': {
          minHeight: '100dvh',
          paddingBottom: insets.navigationBar,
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
    MuiTypography: {
      defaultProps: { variantMapping: { headlineMedium: 'p' } },
    },
  },
});
