import type { BarStyle, SystemBarsState } from '../shared/types.ts';

export type { BarStyle } from '../shared/types.ts';

const TRANSPARENT = '#00000000';
/** Android 8.0: the first that can be asked for dark navigation-bar buttons. */
const DARK_NAVIGATION_BUTTONS_API = 26;

/** The plugins' reading of a style name: anything they do not know is DEFAULT. */
export function barStyle(text: string | undefined): BarStyle {
  return text === 'LIGHT' || text === 'DARK' ? text : 'DEFAULT';
}

/**
 * The window's system bars, changed by the StatusBar, SystemBars and NavigationBar plugins, on a
 * phone of one Android version whose dark mode may change.
 */
export class SystemBarsWindow {
  private state: SystemBarsState;

  constructor(
    initial: SystemBarsState,
    private readonly api: number,
    private dark: boolean,
    private readonly changed: (state: SystemBarsState) => void,
  ) {
    this.state = structuredClone(initial);
  }

  /** A status bar the page lies under is transparent; otherwise it keeps the theme's colour. */
  setStatusBarOverlay(overlays: boolean, themeColor: string): void {
    const color = overlays ? TRANSPARENT : themeColor;
    this.update({ statusBar: { ...this.state.statusBar, overlaysWebView: overlays, color } });
  }

  /** The plugins resolve DEFAULT by the phone's mode when they apply it, as getStyleForTheme does. */
  resolve(style: BarStyle): Exclude<BarStyle, 'DEFAULT'> {
    if (style !== 'DEFAULT') return style;
    return this.dark ? 'DARK' : 'LIGHT';
  }

  /** Only DARK gives light icons (setAppearanceLightStatusBars(!style.equals("DARK"))). */
  setStatusBarIcons(style: BarStyle): void {
    const darkIcons = this.resolve(style) !== 'DARK';
    this.update({ statusBar: { ...this.state.statusBar, darkIcons } });
  }

  setNavigationBarIcons(style: BarStyle): void {
    this.setNavigationButtons(this.resolve(style) !== 'DARK');
  }

  /** NavigationBar's colour, then its buttons. */
  setNavigationBar(color: string, darkButtons: boolean): void {
    this.update({ navigationBar: { ...this.state.navigationBar, color } });
    this.setNavigationButtons(darkButtons);
  }

  /** The phone's dark mode, after a configuration change. */
  setDark(dark: boolean): void {
    this.dark = dark;
  }

  // Before Android 8.0 there is no flag for dark buttons: asking changes nothing.
  private setNavigationButtons(darkIcons: boolean): void {
    if (this.api < DARK_NAVIGATION_BUTTONS_API) return;
    this.update({ navigationBar: { ...this.state.navigationBar, darkIcons } });
  }

  private update(change: Partial<SystemBarsState>): void {
    this.state = { ...this.state, ...change };
    this.changed(structuredClone(this.state));
  }
}
