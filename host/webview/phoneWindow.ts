import { screenState } from '../shared/screenState.ts';
import type {
  ConfigurationChange,
  LayoutFlag,
  NativeTheme,
  PhoneProfile,
  ScreenState,
} from '../shared/types.ts';

/**
 * The phone's screen as the app's window meets it: the profile, which a configuration change
 * turns or darkens, whether SystemBars knows the page is `viewport-fit=cover`, and the decor
 * view's layout flags, which say whether the window reaches under the bars. Every change lays the
 * screen out again, as Android dispatches the window insets again.
 */
export class PhoneWindow {
  private overlaysWebView = false;
  private hideNavigation = false;
  private changed: (screen: ScreenState) => void = () => undefined;

  constructor(
    private profile: PhoneProfile,
    private hasViewportCover: boolean,
    private readonly theme: NativeTheme,
  ) {}

  /** `changed` hears the screen after each change. */
  listen(changed: (screen: ScreenState) => void): void {
    this.changed = changed;
  }

  get current(): ScreenState {
    return screenState(this.profile, this.theme, {
      overlaysWebView: this.overlaysWebView,
      hasViewportCover: this.hasViewportCover,
      hideNavigation: this.hideNavigation,
    });
  }

  configure(change: ConfigurationChange): void {
    this.profile = { ...this.profile, ...change };
    this.report();
  }

  setViewportCover(cover: boolean): void {
    this.hasViewportCover = cover;
    this.report();
  }

  /** The decor view's layout flags: FULLSCREEN lays the window under the status bar. */
  setLayoutFlags(flags: readonly LayoutFlag[]): void {
    const overlays = flags.includes('LAYOUT_FULLSCREEN');
    const hideNavigation = flags.includes('LAYOUT_HIDE_NAVIGATION');
    if (overlays === this.overlaysWebView && hideNavigation === this.hideNavigation) return;
    this.overlaysWebView = overlays;
    this.hideNavigation = hideNavigation;
    this.report();
  }

  private report(): void {
    this.changed(this.current);
  }
}
