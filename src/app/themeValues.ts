/**
 * The look of the app, as plain values. The theme and the system-bar style are built from
 * this one constant; nothing else in the app spells a colour or a size.
 */

/** A text style as the design gives it, in CSS pixels at the default font size. */
export interface TextStyle {
  fontSizePx: number;
  lineHeightPx: number;
  fontWeight: number;
  letterSpacingPx: number;
}

type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ThemeValues {
  /** The primary swatch's ten shades. */
  primarySwatch: { shades: Record<SwatchShade, string> };
  primary: string;
  primaryDark: string;
  primaryLight: string;
  background: string;
  fontFamily: string;
  textStyles: { body: TextStyle; headlineMedium: TextStyle };
  /** How long a change of theme animates. */
  themeChangeMs: number;
  /**
   * Space the system bars and the camera cutout take over the page, which the page is drawn
   * under: the status bar on top, the navigation bar below, and on either side in landscape the
   * cutout or a navigation bar with three buttons.
   */
  insets: { statusBar: string; navigationBar: string; left: string; right: string };
  /** The navigation bar's colour, which the app asks the platform for. */
  navigationBarColor: string;
}

const LIGHT_GREY = '#F6F6F6';
const WHITE = '#FFFFFF';

export const THEME_VALUES: ThemeValues = {
  primarySwatch: {
    shades: {
      50: LIGHT_GREY,
      100: LIGHT_GREY,
      200: LIGHT_GREY,
      300: LIGHT_GREY,
      400: LIGHT_GREY,
      500: LIGHT_GREY,
      600: LIGHT_GREY,
      700: LIGHT_GREY,
      800: LIGHT_GREY,
      900: LIGHT_GREY,
    },
  },
  primary: WHITE,
  primaryDark: LIGHT_GREY,
  primaryLight: LIGHT_GREY,
  background: WHITE,
  // Roboto where the device has it (every Android phone), then its look-alikes; no web font.
  fontFamily: 'Roboto, "Noto Sans", "Noto Sans CJK SC", system-ui, "Segoe UI", Arial, sans-serif',
  textStyles: {
    body: { fontSizePx: 14, lineHeightPx: 20, fontWeight: 400, letterSpacingPx: 0.25 },
    headlineMedium: { fontSizePx: 28, lineHeightPx: 36, fontWeight: 400, letterSpacingPx: 0 },
  },
  themeChangeMs: 200,
  // Capacitor injects the --safe-area-inset-* variables on Android; env() covers the rest.
  insets: {
    statusBar: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
    navigationBar: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
    left: 'var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
    right: 'var(--safe-area-inset-right, env(safe-area-inset-right, 0px))',
  },
  navigationBarColor: WHITE,
};
