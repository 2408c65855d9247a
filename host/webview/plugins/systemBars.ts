import type { SystemBarsStyleOptions } from '@capacitor/core';
import { barStyle } from '../barsWindow.ts';
import { stringOption, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';

// Option names are checked against the plugin's own package.
const STYLE = 'style' satisfies keyof SystemBarsStyleOptions;
const BAR = 'bar' satisfies keyof SystemBarsStyleOptions;

/** Capacitor's core SystemBars plugin: the icons' style; an empty `bar` styles both bars. */
export function systemBarsPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setStyle(call) {
      const style = barStyle(stringOption(call.options, STYLE));
      const bar = stringOption(call.options, BAR) ?? '';
      if (bar === '' || bar === 'StatusBar') bars.setStatusBarIcons(style);
      if (bar === '' || bar === 'NavigationBar') bars.setNavigationBarIcons(style);
      call.resolve();
    },
  };
}
