import { stringOption, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';
import { barStyle } from './statusBar.ts';

/** Capacitor's core SystemBars plugin: an empty `bar` styles both bars. */
export function systemBarsPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setStyle(call) {
      const style = barStyle(stringOption(call.options, 'style'));
      const bar = stringOption(call.options, 'bar') ?? '';
      if (bar === '' || bar === 'StatusBar') bars.setStatusBarIcons(style);
      if (bar === '' || bar === 'NavigationBar') bars.setNavigationBarIcons(style);
      call.resolve();
    },
  };
}
