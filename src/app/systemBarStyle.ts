import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar } from '@capacitor/status-bar';
import { THEME_VALUES } from './themeValues';

/** How the app wants the system bars: white navigation bar, see-through status bar, dark icons. */
const SYSTEM_BAR_STYLE = {
  navigationBarColor: THEME_VALUES.navigationBarColor,
  statusBarOverlaysPage: true,
  statusBarIcons: SystemBarsStyle.Light,
} as const;

// The bars belong to the native side; in a plain browser there are none to style.
function nativePluginAvailable(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** Asks the platform to style the system bars; settles when every request has. */
export async function applySystemBarStyle(): Promise<void> {
  const requests: Promise<void>[] = [];
  // The navigation bar first: its colour clears the decor view's SYSTEM_UI_FLAG_LAYOUT_STABLE,
  // which StatusBar's overlay sets, and the calls reach the main thread in the order made.
  if (nativePluginAvailable('NavigationBar')) {
    requests.push(
      NavigationBar.setNavigationBarColor({ color: SYSTEM_BAR_STYLE.navigationBarColor }),
    );
  }
  if (nativePluginAvailable('StatusBar')) {
    requests.push(
      StatusBar.setOverlaysWebView({ overlay: SYSTEM_BAR_STYLE.statusBarOverlaysPage }),
    );
  }
  if (nativePluginAvailable('SystemBars')) {
    requests.push(
      SystemBars.setStyle({ style: SYSTEM_BAR_STYLE.statusBarIcons, bar: SystemBarType.StatusBar }),
    );
  }
  await Promise.all(requests);
}
