import type { SystemBarsStyleOptions } from '@capacitor/core';
import type { LaunchBars } from '../../shared/types.ts';
import { barStyle, type BarStyle, type SystemBarsWindow } from '../barsWindow.ts';
import { stringOption, type NativePlugin } from '../pluginCall.ts';
import type { PhoneWindow } from '../phoneWindow.ts';
import type { LifecyclePlugin } from './lifecycle.ts';

// Option names are checked against the plugin's own package.
const STYLE = 'style' satisfies keyof SystemBarsStyleOptions;
const BAR = 'bar' satisfies keyof SystemBarsStyleOptions;
const STATUS_BAR = 'StatusBar';
const NAVIGATION_BAR = 'NavigationBar';

// SystemBars.viewportMetaJSFunction: the last viewport tag asks for viewport-fit=cover.
function hasViewportCover(doc: Document): boolean {
  const metas = doc.querySelectorAll<HTMLMetaElement>('meta[name=viewport]');
  return metas.length > 0 && metas[metas.length - 1].content.includes('viewport-fit=cover');
}

/**
 * Capacitor's core SystemBars plugin: the icons' style, where an empty `bar` styles both; the
 * style kept per bar (resolved, as setStyle keeps it) and applied again on each configuration
 * change; and the viewport check once the page commits (handleOnStart's onPageCommitVisible),
 * which may move it from padding to pass-through.
 */
export function systemBarsPlugin(
  bars: SystemBarsWindow,
  phone: PhoneWindow,
  launch: LaunchBars,
  doc: Document,
  /** Runs the check as the stand-in's own work, which a phone does on its native side. */
  asOwnWork: (work: () => void) => void,
): LifecyclePlugin {
  let statusBarStyle: BarStyle = 'DEFAULT';
  let navigationBarStyle: BarStyle = 'DEFAULT';
  const setStyle = (style: BarStyle, bar: string) => {
    const resolved = bars.resolve(style);
    if (bar === '' || bar === STATUS_BAR) {
      statusBarStyle = resolved;
      bars.setStatusBarIcons(resolved);
    }
    if (bar === '' || bar === NAVIGATION_BAR) {
      navigationBarStyle = resolved;
      bars.setNavigationBarIcons(resolved);
    }
  };
  const methods: NativePlugin = {
    setStyle(call) {
      setStyle(barStyle(stringOption(call.options, STYLE)), stringOption(call.options, BAR) ?? '');
      call.resolve();
    },
  };
  return {
    methods,
    load() {
      setStyle(launch.systemBarsStyle, '');
      // SystemBars hears of the commit once the page's first frame is visible; its check runs in
      // the page, and the insets it then asks for are laid out at the next frame at the earliest.
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          setTimeout(() => {
            asOwnWork(() => {
              phone.setViewportCover(hasViewportCover(doc));
            });
          }, 0);
        });
      });
    },
    configurationChanged() {
      setStyle(navigationBarStyle, NAVIGATION_BAR);
      setStyle(statusBarStyle, STATUS_BAR);
    },
  };
}
