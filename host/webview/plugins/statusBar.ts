import type { SetOverlaysWebViewOptions } from '@capacitor/status-bar';
import { EDGE_TO_EDGE_API } from '../../shared/androidFacts.ts';
import { luminanceOf, TRANSPARENT } from '../../shared/colors.ts';
import type { LaunchBars } from '../../shared/types.ts';
import { booleanOption, type NativePlugin } from '../pluginCall.ts';
import { SYSTEM_UI, type SystemBarsWindow } from '../barsWindow.ts';
import type { MainThread } from '../mainThread.ts';
import type { LifecyclePlugin } from './lifecycle.ts';

// Option names are checked against the plugin's own package.
const OVERLAY = 'overlay' satisfies keyof SetOverlaysWebViewOptions;
const OVERLAY_FLAGS = SYSTEM_UI.LAYOUT_STABLE | SYSTEM_UI.LAYOUT_FULLSCREEN;

/**
 * Capacitor's StatusBar plugin, as StatusBar.java does it: the config's colour, style and overlay
 * as it loads; the style again on every configuration change it hears of; and the colour it saved
 * put back when the page stops overlaying the bar.
 */
export function statusBarPlugin(
  win: SystemBarsWindow,
  main: MainThread,
  launch: LaunchBars,
): LifecyclePlugin {
  let currentStyle = 'DEFAULT';
  let currentStatusBarColor = win.statusBarColor;

  const setStyle = (style: string) => {
    currentStyle = style;
    const resolved = style === 'DEFAULT' ? win.styleForTheme() : style;
    win.setAppearanceLightStatusBars(resolved !== 'DARK');
  };
  // shouldSetStatusBarColor: always before Android 15; on 15 only for an app that opts out of
  // edge to edge, which this theme does not; never after.
  const setBackgroundColor = (color: string) => {
    if (win.api >= EDGE_TO_EDGE_API) return;
    win.setStatusBarColor(color);
    currentStatusBarColor = color;
    if (currentStyle === 'DEFAULT') win.setAppearanceLightStatusBars(luminanceOf(color) > 0.5);
  };
  const setOverlaysWebView = (overlays: boolean) => {
    win.setSystemUiFlags(OVERLAY_FLAGS, overlays);
    if (overlays) {
      currentStatusBarColor = win.statusBarColor;
      win.setStatusBarColor(TRANSPARENT);
    } else {
      win.setStatusBarColor(currentStatusBarColor);
    }
  };

  const methods: NativePlugin = {
    setOverlaysWebView(call) {
      const overlays = booleanOption(call.options, OVERLAY, true);
      main.post(() => {
        setOverlaysWebView(overlays);
        call.resolve();
      });
    },
  };
  return {
    methods,
    // The StatusBar constructor, on the thread that loads the plugins: the colour, the style, the overlay.
    load() {
      setBackgroundColor(launch.statusBarBackgroundColor);
      setStyle(launch.statusBarStyle);
      setOverlaysWebView(launch.statusBarOverlaysWebView);
    },
    configurationChanged() {
      setStyle(currentStyle);
    },
  };
}
