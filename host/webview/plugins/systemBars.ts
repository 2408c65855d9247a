import type { SystemBarsStyleOptions } from '@capacitor/core';
import type { LaunchBars } from '../../shared/types.ts';
import type { SystemBarsWindow } from '../barsWindow.ts';
import type { MainThread } from '../mainThread.ts';
import { stringOption, type NativePlugin } from '../pluginCall.ts';
import type { PhoneWindow } from '../phoneWindow.ts';
import type { LifecyclePlugin } from './lifecycle.ts';

// Option names are checked against the plugin's own package.
const STYLE = 'style' satisfies keyof SystemBarsStyleOptions;
const BAR = 'bar' satisfies keyof SystemBarsStyleOptions;
const STATUS_BAR = 'StatusBar';
const NAVIGATION_BAR = 'NavigationBar';

/** SystemBars.viewportMetaJSFunction: the last viewport tag asks for viewport-fit=cover. */
export function hasViewportCover(doc: Document): boolean {
  const metas = doc.querySelectorAll<HTMLMetaElement>('meta[name=viewport]');
  return metas.length > 0 && metas[metas.length - 1].content.includes('viewport-fit=cover');
}

/** Capacitor's core SystemBars plugin, and what its page listener does once the page commits. */
export interface SystemBarsPlugin extends LifecyclePlugin {
  /** onPageCommitVisible: the viewport check's answer, then the insets asked for again. */
  pageCommitted(viewportCover: boolean): void;
}

/**
 * Capacitor's core SystemBars plugin, as SystemBars.java does it: the config's style posted to
 * the main thread as it loads; a style kept per bar as given (DEFAULT resolved by the mode, any
 * other text kept, and anything but DARK dark icons) and applied again on each configuration
 * change; and the viewport check once the page commits, which may move it from padding to
 * pass-through.
 */
export function systemBarsPlugin(
  win: SystemBarsWindow,
  phone: PhoneWindow,
  main: MainThread,
  launch: LaunchBars,
): SystemBarsPlugin {
  let currentStatusBarStyle = 'DEFAULT';
  let currentGestureBarStyle = 'DEFAULT';
  const setStyle = (given: string, bar: string) => {
    const style = given === 'DEFAULT' ? win.styleForTheme() : given;
    if (bar === '' || bar === STATUS_BAR) {
      currentStatusBarStyle = style;
      win.setAppearanceLightStatusBars(style !== 'DARK');
    }
    if (bar === '' || bar === NAVIGATION_BAR) {
      currentGestureBarStyle = style;
      win.setAppearanceLightNavigationBars(style !== 'DARK');
    }
    // The decor view's background becomes the theme's window background, which it already is.
  };
  const methods: NativePlugin = {
    setStyle(call) {
      const bar = stringOption(call.options, BAR) ?? '';
      const style = stringOption(call.options, STYLE) ?? 'DEFAULT';
      main.post(() => {
        setStyle(style, bar);
        call.resolve();
      });
    },
  };
  return {
    methods,
    load() {
      const style = launch.systemBarsStyle;
      main.post(() => {
        setStyle(style, '');
      });
    },
    configurationChanged() {
      setStyle(currentGestureBarStyle, NAVIGATION_BAR);
      setStyle(currentStatusBarStyle, STATUS_BAR);
    },
    pageCommitted(viewportCover) {
      phone.setViewportCover(viewportCover);
    },
  };
}
