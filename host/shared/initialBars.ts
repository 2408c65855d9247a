import type { SystemBarsState } from './types.ts';

/**
 * The bars as the app's Android theme leaves them before any plugin acts: an indigo status bar
 * above the page with light icons, and a black navigation bar with light icons.
 */
export const INITIAL_SYSTEM_BARS: SystemBarsState = {
  statusBar: { color: '#303F9FFF', overlaysWebView: false, darkIcons: false },
  navigationBar: { color: '#000000FF', darkIcons: false },
};
