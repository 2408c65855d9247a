import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { parseAndroidColor } from '../colors.ts';
import { requiredString, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';

// Option names are checked against the plugin's own package.
const COLOR = 'color' satisfies keyof Parameters<NavigationBarPlugin['setNavigationBarColor']>[0];

/**
 * The NavigationBar plugin, as the app calls it: a colour, with the dark buttons the plugin
 * gives when `darkButtons` is not set.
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
      bars.setNavigationBar(color, true);
      call.resolve();
    },
  };
}
