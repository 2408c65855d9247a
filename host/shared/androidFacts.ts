/**
 * What Android and Capacitor do by version, each said once for the TypeScript side: the host's
 * model of a phone, the preview, the bars check and the browser tests read it from here. The JVM
 * side runs the plugins' own Java on stand-ins that take the same numbers from `Build.VERSION_CODES`;
 * the table of phones (`phones.json`) holds both models to what each of these means on a phone.
 */

/** Android 8.0: SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR, the first that can draw dark navigation buttons. */
export const DARK_NAVIGATION_BUTTONS_API = 26;

/** Android 8.1: the theme attribute `android:windowLightNavigationBar`. */
export const LIGHT_NAVIGATION_BAR_ATTRIBUTE_API = 27;

/** Android 10: gesture navigation, and the contrast scrim behind a see-through bar of three buttons. */
export const GESTURE_NAVIGATION_API = 29;

/** Android 11: `Window.getInsetsController()` and the window's appearance for the bars' icons. */
export const INSETS_CONTROLLER_API = 30;

/** Android 14: a font size up to 200 %, where earlier versions stop at 130 %. */
export const LARGEST_FONT_200_API = 34;

/**
 * Android 15: an app that targets it is drawn edge to edge, under every bar and cutout, and the
 * window's bar colours are no longer drawn.
 */
export const EDGE_TO_EDGE_API = 35;

/** The app's targetSdkVersion (android/variables.gradle), which decides the edge-to-edge rule. */
export const TARGET_API: number = 36;

/**
 * A display whose shortest side is this many dp or more (a tablet's, an unfolded foldable's) keeps
 * the bar of three buttons at the bottom when turned; a phone's moves it to the side (Android's
 * DisplayPolicy, `navigationBarCanMove`).
 */
export const NAVIGATION_BAR_STAYS_DOWN_FROM_DP = 600;

/** The first WebView that reads the insets SystemBars passes through (Chromium issue 40699457). */
export const WEBVIEW_WITH_SAFE_AREA_FIX = 140;

/**
 * The order in which Capacitor's Bridge hands a configuration change to the plugins: the values of
 * a `HashMap` by plugin name, which no contract fixes. The plugins' styles agree (the bars check),
 * so either order leaves the same bars; the table runs both.
 */
export const CONFIGURATION_HANDLERS = ['SystemBars', 'StatusBar'] as const;
