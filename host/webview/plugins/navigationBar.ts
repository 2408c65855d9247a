import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { parseWebColor, TRANSPARENT } from '../../shared/colors.ts';
import { booleanOption, stringOption, type NativePlugin } from '../pluginCall.ts';
import { SYSTEM_UI, type SystemBarsWindow } from '../barsWindow.ts';
import type { MainThread } from '../mainThread.ts';

type ColorOptions = Parameters<NavigationBarPlugin['setNavigationBarColor']>[0];
// Option names are checked against the plugin's own package.
const COLOR = 'color' satisfies keyof ColorOptions;
const DARK_BUTTONS = 'darkButtons' satisfies keyof ColorOptions;
const TRANSPARENT_NAME = 'transparent';
const TRANSPARENT_LAYOUT = SYSTEM_UI.LAYOUT_HIDE_NAVIGATION | SYSTEM_UI.LAYOUT_STABLE;
const INVALID_COLOR =
  "Invalid color provided. color and dividerColor must be hex colors (#RRGGBB) or 'transparent'.";

/**
 * Capgo's NavigationBar plugin, as CapgoNavigationBarPlugin.java does it on the main thread: a
 * colour (`transparent`, or what WebColor reads), which first sets or clears the decor view's
 * LAYOUT_HIDE_NAVIGATION and LAYOUT_STABLE; then the buttons, dark unless `darkButtons` is false,
 * through the window's controller from API 30 and the decor view's flag from API 26.
 */
export function navigationBarPlugin(win: SystemBarsWindow, main: MainThread): NativePlugin {
  const applyColor = (text: string): boolean => {
    if (text.toLowerCase() === TRANSPARENT_NAME) {
      win.setSystemUiFlags(TRANSPARENT_LAYOUT, true);
      win.setNavigationBarColor(TRANSPARENT);
      return true;
    }
    win.setSystemUiFlags(TRANSPARENT_LAYOUT, false);
    const color = parseWebColor(text);
    if (color === null) return false;
    win.setNavigationBarColor(color);
    return true;
  };
  return {
    setNavigationBarColor(call) {
      const color = stringOption(call.options, COLOR);
      const darkButtons = booleanOption(call.options, DARK_BUTTONS, true);
      if (color === undefined) {
        call.reject('Color must be provided');
        return;
      }
      main.post(() => {
        if (!applyColor(color)) {
          call.reject(INVALID_COLOR);
          return;
        }
        // The plugin sets the appearance or the flag by API level itself, as the compat class does.
        win.setAppearanceLightNavigationBars(darkButtons);
        call.resolve();
      });
    },
  };
}
