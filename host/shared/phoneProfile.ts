/** Which way the phone is held. In landscape the camera cutout sits on the left. */
export type Orientation = 'portrait' | 'landscape';

/** Android's two navigation modes: a thin gesture bar, or the bar with three buttons. */
export type Navigation = 'gesture' | 'buttons';

/** One phone the host plays: the things on which the system bars and the page's edges depend. */
export interface PhoneProfile {
  /** Android's API level: 24 is Android 7.0, 36 is Android 16. */
  api: number;
  /** The system's dark theme is on. */
  dark: boolean;
  orientation: Orientation;
  navigation: Navigation;
  /** The Android System WebView's major version. */
  webView: number;
}

/** The phone the host played before it played others: a recent Android 14 phone in light mode. */
export const DEFAULT_PROFILE: PhoneProfile = {
  api: 34,
  dark: false,
  orientation: 'portrait',
  navigation: 'gesture',
  webView: 144,
};

/** The oldest and newest Android the app admits. */
export const OLDEST_API = 24;
export const NEWEST_API = 36;
/** The oldest WebView the app admits, as scripts/lib/webViewFloor.mjs has it (a test holds both). */
export const OLDEST_WEBVIEW = 87;

// The last WebView each old Android can run: Chrome left Android 7 after 119, 8 and 9 after 138.
const NEWEST_WEBVIEW_BY_API: readonly { belowApi: number; newest: number }[] = [
  { belowApi: 26, newest: 119 },
  { belowApi: 29, newest: 138 },
];

/** The newest WebView a phone of this API level can have, or undefined for no limit. */
function newestWebViewFor(api: number): number | undefined {
  return NEWEST_WEBVIEW_BY_API.find(({ belowApi }) => api < belowApi)?.newest;
}

/** Android 10: the first with gesture navigation; before it, phones have three buttons. */
const GESTURE_NAVIGATION_API = 29;

/** Why no phone is like this profile, or undefined when one can be. */
export function profileRefusal(profile: PhoneProfile): string | undefined {
  const { api, webView } = profile;
  if (!Number.isInteger(api) || api < OLDEST_API || api > NEWEST_API)
    return `Android API ${String(api)} is outside ${String(OLDEST_API)}–${String(NEWEST_API)}`;
  if (!Number.isInteger(webView) || webView < OLDEST_WEBVIEW)
    return `WebView ${String(webView)} is older than the app admits (${String(OLDEST_WEBVIEW)})`;
  const newest = newestWebViewFor(api);
  if (newest !== undefined && webView > newest)
    return `Android API ${String(api)} runs no WebView after ${String(newest)}`;
  if (profile.navigation === 'gesture' && api < GESTURE_NAVIGATION_API)
    return `Android API ${String(api)} has no gesture navigation`;
  return undefined;
}

/** A short name for the profile, as a person reads it. */
export function profileName(profile: PhoneProfile): string {
  const navigation = profile.navigation === 'gesture' ? 'gestures' : '3 buttons';
  return [
    `API ${String(profile.api)}`,
    profile.dark ? 'dark' : 'light',
    profile.orientation,
    navigation,
    `WebView ${String(profile.webView)}`,
  ].join(', ');
}
