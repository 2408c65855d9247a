import { parseAndroidColor } from '../colors.ts';
import { booleanOption, requiredString, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';

const TRANSPARENT = 'transparent';

/** The NavigationBar plugin: a colour, and dark buttons unless told otherwise. */
export function navigationBarPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setNavigationBarColor(call) {
      const text = requiredString(call, 'color', 'Color must be provided');
      if (text === undefined) return;
      const color = text.toLowerCase() === TRANSPARENT ? '#00000000' : parseAndroidColor(text);
      if (color === null) {
        call.reject(
          "Invalid color provided. color and dividerColor must be hex colors (#RRGGBB) or 'transparent'.",
        );
        return;
      }
      bars.setNavigationBar(color, booleanOption(call.options, 'darkButtons', true));
      call.resolve();
    },
  };
}
