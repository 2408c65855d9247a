/**
 * The look of the app, as plain values. The MUI theme is built from this one constant; nothing
 * else in the app spells a colour or a size.
 */
// A type alias, not an interface, so it fits MUI's open-ended style objects.
export type TextStyle = {
  fontSize: string;
  lineHeight: string;
  fontWeight: number;
  letterSpacing: string;
};

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ThemeValues {
  /** The primary swatch: its own value and its ten shades. */
  primarySwatch: { value: string; shades: Record<SwatchShade, string> };
  primary: string;
  primaryDark: string;
  primaryLight: string;
  background: string;
  fontFamily: string;
  textStyles: { body: TextStyle; headlineMedium: TextStyle };
  /** How long a change of theme animates. */
  themeChangeMs: number;
  /** Space the system bars take over the page, which the page is drawn under. */
  insets: { statusBar: string; navigationBar: string };
}

const LIGHT_GREY = '#F6F6F6';
const WHITE = '#FFFFFF';

export const THEME_VALUES: ThemeValues = {
  primarySwatch: {
    value: LIGHT_GREY,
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
    body: { fontSize: '14px', lineHeight: '20px', fontWeight: 400, letterSpacing: '0.25px' },
    headlineMedium: { fontSize: '28px', lineHeight: '36px', fontWeight: 400, letterSpacing: '0px' },
  },
  themeChangeMs: 200,
  // Capacitor injects the --safe-area-inset-* variables on Android; env() covers the rest.
  insets: {
    statusBar: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
    navigationBar: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  },
};
