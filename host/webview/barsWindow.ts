import {
  DARK_NAVIGATION_BUTTONS_API,
  INSETS_CONTROLLER_API,
  LIGHT_NAVIGATION_BAR_ATTRIBUTE_API,
} from '../shared/androidFacts.ts';
import { INITIAL_STATUS_BAR_COLOR } from '../shared/initialBars.ts';
import type { LayoutFlag, SystemBarsState, WindowColors } from '../shared/types.ts';

/** View.SYSTEM_UI_FLAG_*: the decor view's flags the plugins read and write. */
export const SYSTEM_UI = {
  LAYOUT_STABLE: 0x100,
  LAYOUT_HIDE_NAVIGATION: 0x200,
  LAYOUT_FULLSCREEN: 0x400,
  LIGHT_STATUS_BAR: 0x2000,
  LIGHT_NAVIGATION_BAR: 0x10,
} as const;

/** WindowInsetsController.APPEARANCE_LIGHT_*, the window's icon appearance from API 30. */
const APPEARANCE = { LIGHT_STATUS_BARS: 1 << 3, LIGHT_NAVIGATION_BARS: 1 << 4 } as const;

const LAYOUT_FLAGS: readonly LayoutFlag[] = [
  'LAYOUT_STABLE',
  'LAYOUT_HIDE_NAVIGATION',
  'LAYOUT_FULLSCREEN',
];

/**
 * The activity's window as the system-bar plugins meet it, on a phone of one Android version: the
 * bars' colours as `Window` keeps them, the decor view's system UI flags, the window's appearance
 * (API 30), and what androidx's `WindowInsetsControllerCompat` makes of them per API level. It
 * starts as Android makes it from the app's theme. Whether a colour is drawn is not decided here
 * but where the screen is seen (`shared/barsSeen.ts`): Android keeps a colour it does not draw.
 */
export class SystemBarsWindow {
  private statusBarColorValue = INITIAL_STATUS_BAR_COLOR;
  private navigationBarColorValue: string;
  private systemUi = 0;
  private appearance = 0;

  constructor(
    readonly api: number,
    private dark: boolean,
    theme: WindowColors,
    private readonly changed: (state: SystemBarsState) => void,
  ) {
    this.navigationBarColorValue = theme.navigationBarColor;
    // PhoneWindow.generateLayout: android:windowLightNavigationBar, from Android 8.1.
    if (theme.lightNavigationBar && api >= LIGHT_NAVIGATION_BAR_ATTRIBUTE_API) {
      if (api >= INSETS_CONTROLLER_API) this.appearance |= APPEARANCE.LIGHT_NAVIGATION_BARS;
      else this.systemUi |= SYSTEM_UI.LIGHT_NAVIGATION_BAR;
    }
  }

  /** The plugins' getStyleForTheme: DEFAULT is LIGHT by day and DARK at night. */
  styleForTheme(): 'LIGHT' | 'DARK' {
    return this.dark ? 'DARK' : 'LIGHT';
  }

  /** The phone's dark mode, after a configuration change. */
  setDark(dark: boolean): void {
    this.dark = dark;
  }

  get statusBarColor(): string {
    return this.statusBarColorValue;
  }

  /** Window.setStatusBarColor. */
  setStatusBarColor(color: string): void {
    this.statusBarColorValue = color;
    this.report();
  }

  get navigationBarColor(): string {
    return this.navigationBarColorValue;
  }

  /** Window.setNavigationBarColor. */
  setNavigationBarColor(color: string): void {
    this.navigationBarColorValue = color;
    this.report();
  }

  /**
   * View.setSystemUiVisibility on the decor view, as the plugins' Java calls it: these flags set
   * or cleared, the others kept.
   */
  setSystemUiFlags(flags: number, on: boolean): void {
    this.systemUi = on ? this.systemUi | flags : this.systemUi & ~flags;
    this.report();
  }

  /**
   * The platform's `Window.getInsetsController().setSystemBarsAppearance`, which exists from API
   * 30 only: below it the call would crash the app, as here.
   */
  setSystemBarsAppearance(appearance: number, mask: number): void {
    if (this.api < INSETS_CONTROLLER_API) {
      throw new Error(`Window.getInsetsController does not exist on API ${String(this.api)}`);
    }
    this.appearance = (this.appearance & ~mask) | (appearance & mask);
    this.report();
  }

  /** WindowInsetsControllerCompat.setAppearanceLightStatusBars. */
  setAppearanceLightStatusBars(light: boolean): void {
    if (this.api >= INSETS_CONTROLLER_API) {
      this.setSystemBarsAppearance(
        light ? APPEARANCE.LIGHT_STATUS_BARS : 0,
        APPEARANCE.LIGHT_STATUS_BARS,
      );
    } else {
      this.setSystemUiFlags(SYSTEM_UI.LIGHT_STATUS_BAR, light);
    }
  }

  /** WindowInsetsControllerCompat.setAppearanceLightNavigationBars: nothing before API 26. */
  setAppearanceLightNavigationBars(light: boolean): void {
    if (this.api >= INSETS_CONTROLLER_API) {
      this.setSystemBarsAppearance(
        light ? APPEARANCE.LIGHT_NAVIGATION_BARS : 0,
        APPEARANCE.LIGHT_NAVIGATION_BARS,
      );
    } else if (this.api >= DARK_NAVIGATION_BUTTONS_API) {
      this.setSystemUiFlags(SYSTEM_UI.LIGHT_NAVIGATION_BAR, light);
    }
  }

  /** The bars as they stand. */
  state(): SystemBarsState {
    const lightStatus =
      this.api >= INSETS_CONTROLLER_API
        ? (this.appearance & APPEARANCE.LIGHT_STATUS_BARS) !== 0
        : (this.systemUi & SYSTEM_UI.LIGHT_STATUS_BAR) !== 0;
    const lightNavigation =
      this.api >= INSETS_CONTROLLER_API
        ? (this.appearance & APPEARANCE.LIGHT_NAVIGATION_BARS) !== 0
        : this.api >= DARK_NAVIGATION_BUTTONS_API &&
          (this.systemUi & SYSTEM_UI.LIGHT_NAVIGATION_BAR) !== 0;
    return {
      statusBar: {
        color: this.statusBarColorValue,
        overlaysWebView: (this.systemUi & SYSTEM_UI.LAYOUT_FULLSCREEN) !== 0,
        darkIcons: lightStatus,
      },
      navigationBar: { color: this.navigationBarColorValue, darkIcons: lightNavigation },
      layoutFlags: LAYOUT_FLAGS.filter((flag) => (this.systemUi & SYSTEM_UI[flag]) !== 0),
    };
  }

  private report(): void {
    this.changed(this.state());
  }
}
