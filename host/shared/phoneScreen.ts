import { barMetrics } from './deviceMetrics.ts';
import {
  EDGE_TO_EDGE_API,
  NAVIGATION_BAR_STAYS_DOWN_FROM_DP,
  WEBVIEW_WITH_SAFE_AREA_FIX,
} from './androidFacts.ts';
import { fullProfile, type PhoneProfile } from './phoneProfile.ts';
import { SCREENS } from './screens.ts';

/** A rectangle on the phone's screen, in CSS pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space on each side, in CSS pixels, as Android's `Insets` holds it. */
export interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * How SystemBars lays the WebView out: `pass-through` hands it the bars' insets and lets the page
 * lie under them; `padding` pads the window's decor view by them, so the page lies between.
 */
type InsetsMode = 'pass-through' | 'padding';

/** Where everything lies on the screen, and what the page is told. */
export interface ScreenLayout {
  screen: { width: number; height: number };
  /** The app's window; the parts of the screen outside it are the system's. */
  window: Rect;
  /** The WebView inside the window; the rest of the window shows its decor view's background. */
  webView: Rect;
  statusBar: Rect;
  navigationBar: Rect;
  /** The camera cutout's strip in landscape; none in portrait, where it lies in the status bar. */
  cutout: Rect | null;
  mode: InsetsMode;
  /** The `--safe-area-inset-*` values SystemBars injects into the page: `(int) (px / density)`. */
  pageInsets: Sides;
}

/** What decides the layout, besides the phone. */
export interface LayoutInputs {
  /** StatusBar's `overlaysWebView`: the window reaches under the status bar. */
  overlaysWebView: boolean;
  /** SystemBars has found (or was told) that the page asks for `viewport-fit=cover`. */
  hasViewportCover: boolean;
  /** The theme's `android:windowTranslucentNavigation`: the window reaches under that bar. */
  translucentNavigation: boolean;
  /**
   * The decor view's SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION, which NavigationBar sets for a
   * transparent bar: the window reaches under that bar. Absent: not set.
   */
  hideNavigation?: boolean;
}

const NO_SIDES: Sides = { top: 0, right: 0, bottom: 0, left: 0 };

function inset(rect: Rect, sides: Sides): Rect {
  return {
    x: rect.x + sides.left,
    y: rect.y + sides.top,
    width: rect.width - sides.left - sides.right,
    height: rect.height - sides.top - sides.bottom,
  };
}

// SystemBars.injectSafeAreaCSS: each inset in device pixels over the density, cast to int. The
// bars are whole device pixels, so px / density is what Java divides; the rounding guards only
// against the last bit of a float.
function wholePixels(sides: Sides): Sides {
  const whole = (css: number) => Math.trunc(css + 1e-9);
  return {
    top: whole(sides.top),
    right: whole(sides.right),
    bottom: whole(sides.bottom),
    left: whole(sides.left),
  };
}

/**
 * The profile's screen upright in CSS pixels: a larger display size raises the density, so the
 * same pixels hold fewer dp, in whole dp as Android's `Configuration.screenWidthDp` has them.
 */
function uprightScreen(profile: PhoneProfile): { width: number; height: number } {
  const { screen, displaySize } = fullProfile(profile);
  const { width, height } = SCREENS[screen];
  return { width: Math.floor(width / displaySize), height: Math.floor(height / displaySize) };
}

/**
 * Whether a bar of buttons moves to the side when the phone is turned: only on a display whose
 * shortest side, in dp at its display size, is a phone's.
 */
export function navigationBarMoves(profile: PhoneProfile): boolean {
  const { screen, displaySize } = fullProfile(profile);
  return SCREENS[screen].displayNarrowSide / displaySize < NAVIGATION_BAR_STAYS_DOWN_FROM_DP;
}

/**
 * The layout of a phone's screen: its bars and cutout, the window, the insets the window gets
 * and what SystemBars makes of them (its listener in `initWindowInsetsListener`).
 */
export function screenLayout(profile: PhoneProfile, inputs: LayoutInputs): ScreenLayout {
  const landscape = profile.orientation === 'landscape';
  const upright = uprightScreen(profile);
  const width = landscape ? upright.height : upright.width;
  const height = landscape ? upright.width : upright.height;
  const bars = barMetrics(fullProfile(profile).displaySize);
  const css = (px: number) => px / bars.density;
  const statusHeight = css(bars.statusBarPx[profile.orientation]);
  const navigationSize = css(bars.navigationBarPx[profile.navigation]);
  const navigationOnSide =
    landscape && profile.navigation === 'buttons' && navigationBarMoves(profile);
  const cutoutDepth = landscape ? css(bars.cutoutPx) : 0;

  // A bar of buttons on the side runs the screen's height; the status bar stops at it.
  const statusBar: Rect = {
    x: 0,
    y: 0,
    width: navigationOnSide ? width - navigationSize : width,
    height: statusHeight,
  };
  const navigationBar: Rect = navigationOnSide
    ? { x: width - navigationSize, y: 0, width: navigationSize, height }
    : { x: 0, y: height - navigationSize, width, height: navigationSize };
  const cutout: Rect | null = landscape ? { x: 0, y: 0, width: cutoutDepth, height } : null;

  // Before Android 15 the window reaches under the status bar only when StatusBar lays it out
  // there, under the navigation bar only when the theme makes that bar translucent or
  // NavigationBar's transparent colour sets SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION (any other
  // colour clears it), and keeps out of a cutout on a side.
  const edgeToEdge = profile.api >= EDGE_TO_EDGE_API;
  const underNavigation =
    edgeToEdge || inputs.translucentNavigation || inputs.hideNavigation === true;
  const barSides: Sides = {
    top: statusHeight,
    right: navigationOnSide ? navigationSize : 0,
    bottom: navigationOnSide ? 0 : navigationSize,
    left: cutoutDepth,
  };
  const outside: Sides = edgeToEdge
    ? NO_SIDES
    : {
        top: inputs.overlaysWebView ? 0 : statusHeight,
        right: underNavigation ? 0 : barSides.right,
        bottom: underNavigation ? 0 : barSides.bottom,
        left: barSides.left,
      };
  const window = inset({ x: 0, y: 0, width, height }, outside);
  // WindowInsetsCompat.Type.systemBars() | displayCutout(): what of the bars lies in the window.
  const windowInsets: Sides = {
    top: barSides.top - outside.top,
    right: barSides.right - outside.right,
    bottom: barSides.bottom - outside.bottom,
    left: barSides.left - outside.left,
  };
  const passThrough = profile.webView >= WEBVIEW_WITH_SAFE_AREA_FIX && inputs.hasViewportCover;
  return {
    screen: { width, height },
    window,
    webView: passThrough ? window : inset(window, windowInsets),
    statusBar,
    navigationBar,
    cutout,
    mode: passThrough ? 'pass-through' : 'padding',
    pageInsets: passThrough ? wholePixels(windowInsets) : NO_SIDES,
  };
}
