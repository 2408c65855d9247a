import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { parseAndroidColor } from '../../shared/colors.ts';
import { booleanOption, requiredString, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';

type ColorOptions = Parameters<NavigationBarPlugin['setNavigationBarColor']>[0];
// Option names are checked against the plugin's own package.
const COLOR = 'color' satisfies keyof ColorOptions;
const DARK_BUTTONS = 'darkButtons' satisfies keyof ColorOptions;

/**
 * The NavigationBar plugin, as the app calls it: a colour, then the buttons (dark unless
 * `darkButtons` is false), which applyDarkButtons can set only from Android 8.0 on.
 */
export function navigationBarPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setNavigationBarColor(call) {
      const text = requiredString(call, COLOR, 'Color must be provided');
      if (text === undefined) return;
      const color = parseAndroidColor(text);
      if (color === null) {
        call.reject('Invalid color provided. color must be a hex color (#RRGGBB)');
        return;
      }
      bars.setNavigationBar(color, booleanOption(call.options, DARK_BUTTONS, true));
      call.resolve();
    },
  };
}
