import type { SystemBarsState } from '../shared/types.ts';
import { luminance } from './colors.ts';

/** An Android style name: LIGHT means a light background, so dark icons. */
export type BarStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

const TRANSPARENT = '#00000000';
// Above this a background counts as light, and takes dark icons.
const LIGHT_LUMINANCE = 0.5;

/**
 * The bars as the app's Android theme leaves them before any plugin acts: an indigo status bar
 * above the page with light icons, and a black navigation bar with light icons.
 */
export const INITIAL_SYSTEM_BARS: SystemBarsState = {
  statusBar: { color: '#303F9FFF', overlaysWebView: false, darkIcons: false },
  navigationBar: { color: '#000000FF', darkIcons: false },
};

// The phone runs in light mode, so DEFAULT resolves as LIGHT.
function darkIconsFor(style: BarStyle): boolean {
  return style !== 'DARK';
}

/** The window's system bars, changed by the StatusBar, SystemBars and NavigationBar plugins. */
export class SystemBarsWindow {
  private state: SystemBarsState = structuredClone(INITIAL_SYSTEM_BARS);
  // The StatusBar plugin's own style; while DEFAULT, its background colour picks the icons.
  private statusBarStyle: BarStyle = 'DEFAULT';
  // The colour behind a status bar that the page overlays, restored when it stops.
  private colorUnderOverlay = INITIAL_SYSTEM_BARS.statusBar.color;

  constructor(private readonly changed: (state: SystemBarsState) => void) {}

  private current(): SystemBarsState {
    return structuredClone(this.state);
  }

  setStatusBarOverlay(overlays: boolean): void {
    const { statusBar } = this.state;
    if (overlays) {
      this.colorUnderOverlay = statusBar.color;
      this.update({ statusBar: { ...statusBar, overlaysWebView: true, color: TRANSPARENT } });
    } else {
      this.update({
        statusBar: { ...statusBar, overlaysWebView: false, color: this.colorUnderOverlay },
      });
    }
  }

  setStatusBarColor(color: string): void {
    const { statusBar } = this.state;
    const darkIcons =
      this.statusBarStyle === 'DEFAULT' ? luminance(color) > LIGHT_LUMINANCE : statusBar.darkIcons;
    this.colorUnderOverlay = color;
    this.update({ statusBar: { ...statusBar, color, darkIcons } });
  }

  setStatusBarStyle(style: BarStyle): void {
    this.statusBarStyle = style;
    this.setStatusBarIcons(style);
  }

  setStatusBarIcons(style: BarStyle): void {
    this.update({ statusBar: { ...this.state.statusBar, darkIcons: darkIconsFor(style) } });
  }

  setNavigationBarIcons(style: BarStyle): void {
    this.update({ navigationBar: { ...this.state.navigationBar, darkIcons: darkIconsFor(style) } });
  }

  setNavigationBar(color: string, darkIcons: boolean): void {
    this.update({ navigationBar: { color, darkIcons } });
  }

  private update(change: Partial<SystemBarsState>): void {
    this.state = { ...this.state, ...change };
    this.changed(this.current());
  }
}
