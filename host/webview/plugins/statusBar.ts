import type { SetOverlaysWebViewOptions } from '@capacitor/status-bar';
import { INITIAL_SYSTEM_BARS } from '../../shared/initialBars.ts';
import type { LaunchBars } from '../../shared/types.ts';
import { booleanOption, type NativePlugin } from '../pluginCall.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';
import type { PhoneWindow } from '../phoneWindow.ts';
import type { LifecyclePlugin } from './lifecycle.ts';

// Option names are checked against the plugin's own package.
const OVERLAY = 'overlay' satisfies keyof SetOverlaysWebViewOptions;

/**
 * Capacitor's StatusBar plugin: whether the page lies under the bar, and the icon style from the
 * config, which it applies as it loads and again on every configuration change it handles
 * (StatusBarPlugin.handleOnConfigurationChanged, StatusBar.updateStyle).
 */
export function statusBarPlugin(
  bars: SystemBarsWindow,
  phone: PhoneWindow,
  launch: LaunchBars,
): LifecyclePlugin {
  const currentStyle = launch.statusBarStyle;
  const setOverlays = (overlays: boolean) => {
    bars.setStatusBarOverlay(overlays, INITIAL_SYSTEM_BARS.statusBar.color);
    phone.setOverlaysWebView(overlays);
  };
  const methods: NativePlugin = {
    setOverlaysWebView(call) {
      setOverlays(booleanOption(call.options, OVERLAY, true));
      call.resolve();
    },
  };
  return {
    methods,
    // The StatusBar constructor: the config's style, then its overlay.
    load() {
      bars.setStatusBarIcons(currentStyle);
      if (launch.statusBarOverlaysWebView) setOverlays(true);
    },
    configurationChanged() {
      bars.setStatusBarIcons(currentStyle);
    },
  };
}
