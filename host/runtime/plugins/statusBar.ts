import { parseWebColor } from '../colors.ts';
import { booleanOption, stringOption, type NativePlugin } from '../pluginCall.ts';
import type { BarStyle, SystemBarsWindow } from '../systemBars.ts';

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
      const text = stringOption(call.options, 'color');
      if (text === undefined) {
        call.reject('Color must be provided');
        return;
      }
      const color = parseWebColor(text);
      if (color === null) {
        call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
        return;
      }
      bars.setStatusBarColor(color);
      call.resolve();
    },
    setStyle(call) {
      const style = stringOption(call.options, 'style');
      if (style === undefined) {
        call.reject('Style must be provided');
        return;
      }
      bars.setStatusBarStyle(barStyle(style));
      call.resolve();
    },
  };
}
