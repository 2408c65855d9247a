import type { SetOverlaysWebViewOptions } from '@capacitor/status-bar';
import { booleanOption, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';

// Option names are checked against the plugin's own package.
const OVERLAY = 'overlay' satisfies keyof SetOverlaysWebViewOptions;

/** Capacitor's StatusBar plugin, as the app calls it: whether the page lies under the bar. */
export function statusBarPlugin(bars: SystemBarsWindow): NativePlugin {
  return {
    setOverlaysWebView(call) {
      bars.setStatusBarOverlay(booleanOption(call.options, OVERLAY, true));
      call.resolve();
    },
  };
}
