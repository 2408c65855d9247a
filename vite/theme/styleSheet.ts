import type { Theme } from '@mui/material/styles';
import type { ThemeClasses, ThemeClassKey } from '../../src/theme/builtTheme';
import { cssText, hyphenated, type StyleObject, type StyleRule } from './cssText';

/** The sheet's class names start with this, apart from anything else in the page. */
const CLASS_PREFIX = 'theme-';

export interface ThemeStyleSheet {
  classes: ThemeClasses;
  css: string;
}

// The theme's typed styles are plain style objects underneath.
const plain = (style: unknown) => style as StyleObject;

/** A component override in the theme: an object, a function of the theme, or none. */
function override(value: unknown, argument: unknown): unknown {
  const styles: unknown =
    typeof value === 'function' ? (value as (argument: unknown) => unknown)(argument) : value;
  return styles ?? {};
}

/** The page's baseline, as MUI's CssBaseline sets it, then the theme's overrides of it. */
function baseline(theme: Theme): StyleRule[] {
  const { palette, typography } = theme;
  const rules: StyleRule[] = [
    {
      selector: 'html',
      styles: [
        {
          WebkitFontSmoothing: 'antialiased',
          MozOsxFontSmoothing: 'grayscale',
          boxSizing: 'border-box',
          WebkitTextSizeAdjust: '100%',
        },
      ],
    },
    { selector: '*, *::before, *::after', styles: [{ boxSizing: 'inherit' }] },
    { selector: 'strong, b', styles: [{ fontWeight: typography.fontWeightBold }] },
    {
      selector: 'body',
      styles: [
        {
          margin: 0,
          color: palette.text.primary,
          ...plain(typography.body1),
          backgroundColor: palette.background.default,
          '@media print': { backgroundColor: palette.common.white },
        },
      ],
    },
    { selector: 'body::backdrop', styles: [{ backgroundColor: palette.background.default }] },
  ];
  const overrides = override(theme.components?.MuiCssBaseline?.styleOverrides, theme);
  for (const [selector, styles] of Object.entries(overrides as Record<string, StyleObject>))
    rules.push({ selector, styles: [styles] });
  return rules;
}

/** Each class's styles, in the order MUI's components would layer them. */
function classStyles(theme: Theme): Record<ThemeClassKey, StyleObject[]> {
  const { palette, typography, spacing, transitions } = theme;
  const text = (variant: keyof Theme['typography']) => ({
    margin: 0,
    ...plain(typography[variant]),
  });
  return {
    appBar: [
      // A Paper at elevation 4…
      { transition: transitions.create('box-shadow'), boxShadow: theme.shadows[4] },
      // …laid out as a static app bar in the primary colour…
      {
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'static',
        backgroundColor: palette.primary.main,
        color: palette.primary.contrastText,
      },
      // …then the theme's override.
      plain(override(theme.components?.MuiAppBar?.styleOverrides?.root, { theme })),
    ],
    toolbar: [
      {
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: spacing(2),
        paddingRight: spacing(2),
        [theme.breakpoints.up('sm')]: { paddingLeft: spacing(3), paddingRight: spacing(3) },
      },
      plain(theme.mixins.toolbar),
    ],
    title: [text('h6')],
    body1: [text('body1')],
    body2: [text('body2')],
    headlineMedium: [text('headlineMedium')],
    // The page below the app bar fills the rest of the root's column and centres its lines
    // across the page's width, so a token of any width arrives without moving anything. It is
    // the one part that scrolls: the app bar stays over the status bar, and nothing of the page
    // reaches under it. Its first and last lines' free margins centre them while they fit, and
    // vanish once they do not, so that the top stays in reach (centring by justify-content
    // would push it out of the scroll range).
    page: [
      {
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
        '& > :first-child': { marginTop: 'auto' },
        '& > :last-child': { marginBottom: 'auto' },
      },
    ],
    tokenLine: [
      {
        display: 'block',
        alignSelf: 'stretch',
        // An empty token still takes its line, so nothing moves when it arrives. The theme's
        // line height is relative to the font size, as MUI's own are.
        minHeight: `${String(typography.headlineMedium.lineHeight)}em`,
        textAlign: 'center',
        // Breaks anywhere in a token, and lays out long ones far faster than
        // overflow-wrap: anywhere does.
        wordBreak: 'break-all',
        // No line can break inside one character (a long emoji sequence, a run of jamo): such
        // a character scrolls inside the line instead of widening the page.
        overflowX: 'auto',
        // That makes the line a scroll box, which the page's column would shrink to fit: it
        // keeps its whole height, and the page scrolls instead.
        flexShrink: 0,
      },
    ],
    // The line under a cut token is there before its count, so nothing moves when it comes.
    cutSign: [{ minHeight: `${String(typography.body2.lineHeight)}em` }],
    toastLayer: [
      {
        position: 'fixed',
        left: spacing(2),
        right: spacing(2),
        bottom: spacing(8),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: theme.zIndex.snackbar,
      },
    ],
    toastMessage: [
      {
        padding: spacing(1, 2),
        borderRadius: theme.shape.borderRadius,
        backgroundColor: palette.common.black,
        color: palette.common.white,
        overflowWrap: 'anywhere',
      },
    ],
  };
}

const className = (key: string) => CLASS_PREFIX + hyphenated(key);

/** The one static style sheet of the app, made from `theme`, and its class names. */
export function themeStyleSheet(theme: Theme): ThemeStyleSheet {
  const styles = classStyles(theme);
  const keys = Object.keys(styles) as ThemeClassKey[];
  const classes = Object.fromEntries(keys.map((key) => [key, className(key)])) as ThemeClasses;
  const rules = [
    ...baseline(theme),
    ...keys.map((key) => ({ selector: `.${classes[key]}`, styles: styles[key] })),
  ];
  return { classes, css: cssText(rules) };
}
