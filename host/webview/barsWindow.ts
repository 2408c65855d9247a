import { INITIAL_SYSTEM_BARS } from '../shared/initialBars.ts';
import type { SystemBarsState } from '../shared/types.ts';

/** An Android style name: LIGHT means a light background, so dark icons. */
export type BarStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

const TRANSPARENT = '#00000000';

/** The plugins' reading of a style name: anything they do not know is DEFAULT. */
export function barStyle(text: string | undefined): BarStyle {
  return text === 'LIGHT' || text === 'DARK' ? text : 'DEFAULT';
}

// The phone runs in light mode, so DEFAULT resolves as LIGHT.
function darkIconsFor(style: BarStyle): boolean {
  return style !== 'DARK';
}

/** The window's system bars, changed by the StatusBar, SystemBars and NavigationBar plugins. */
export class SystemBarsWindow {
  private state: SystemBarsState = structuredClone(INITIAL_SYSTEM_BARS);

  constructor(private readonly changed: (state: SystemBarsState) => void) {}

  /** A status bar the page lies under is transparent; otherwise it keeps the theme's colour. */
  setStatusBarOverlay(overlays: boolean): void {
    const color = overlays ? TRANSPARENT : INITIAL_SYSTEM_BARS.statusBar.color;
    this.update({ statusBar: { ...this.state.statusBar, overlaysWebView: overlays, color } });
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
    this.changed(structuredClone(this.state));
  }
}
