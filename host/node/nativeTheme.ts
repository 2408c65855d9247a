import { APP_THEME, nativeTheme } from '../../scripts/lib/nativeTheme.mjs';
import { parseAndroidColor } from '../shared/colors.ts';
import type { NativeTheme, WindowColors } from '../shared/types.ts';

// AppCompat's own values, for what the app's theme leaves to its parent: the window background
// is background_material_light or _dark, and Android's Material navigation bar is black.
const LIBRARY_COLORS: Record<'light' | 'dark', WindowColors> = {
  light: {
    windowBackground: '#FAFAFAFF',
    navigationBarColor: '#000000FF',
    translucentNavigation: false,
  },
  dark: {
    windowBackground: '#303030FF',
    navigationBarColor: '#000000FF',
    translucentNavigation: false,
  },
};

function cssColor(value: string, item: string): string {
  const color = parseAndroidColor(value);
  if (color === null) throw new Error(`${APP_THEME} ${item}: cannot read the colour ${value}`);
  return color;
}

function windowColors(api: number, dark: boolean, res: string | undefined): WindowColors {
  const theme = nativeTheme(api, dark, res);
  if (theme.libraryParent === undefined)
    throw new Error(`${APP_THEME}: its parents go round in a circle, to no library theme`);
  // A DayNight theme follows the mode; a Light one is light; the others are dark.
  const libraryDark = theme.libraryParent.includes('DayNight')
    ? dark
    : !theme.libraryParent.includes('.Light');
  const library = LIBRARY_COLORS[libraryDark ? 'dark' : 'light'];
  return {
    windowBackground:
      theme.windowBackground === undefined
        ? library.windowBackground
        : cssColor(theme.windowBackground, 'android:windowBackground'),
    navigationBarColor:
      theme.navigationBarColor === undefined
        ? library.navigationBarColor
        : cssColor(theme.navigationBarColor, 'android:navigationBarColor'),
    translucentNavigation: theme.translucentNavigation,
  };
}

/**
 * The activity's theme as a phone of this Android version reads it, in light and dark mode, from
 * the app's resources (or another resources folder, absolute or from the project's root).
 */
export function readNativeTheme(api: number, res?: string): NativeTheme {
  return { light: windowColors(api, false, res), dark: windowColors(api, true, res) };
}
