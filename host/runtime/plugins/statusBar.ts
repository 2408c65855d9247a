import { parseWebColor } from '../colors.ts';
import { booleanOption, requiredString, type NativePlugin } from '../pluginCall.ts';
import type { BarStyle, SystemBarsWindow } from '../barsWindow.ts';

/** The StatusBar plugin's reading of a style name: anything it does not know is DEFAULT. */
export function barStyle(text: string | undefined): BarStyle {
  return text === 'LIGHT' || text === 'DARK' ? text : 'DEFAULT';
}

/** Capacitor's StatusBar plugin on a phone that still lets apps colour the status bar. */
export function statusBarPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setOverlaysWebView(call) {
      bars.setStatusBarOverlay(booleanOption(call.options, 'overlay', true));
      call.resolve();
    },
    setBackgroundColor(call) {
      const text = requiredString(call, 'color', 'Color must be provided');
      if (text === undefined) return;
      const color = parseWebColor(text);
      if (color === null) {
        call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
        return;
      }
      bars.setStatusBarColor(color);
      call.resolve();
    },
    setStyle(call) {
      const style = requiredString(call, 'style', 'Style must be provided');
      if (style === undefined) return;
      bars.setStatusBarStyle(barStyle(style));
      call.resolve();
    },
  };
}
