import { GESTURE_NAVIGATION_API, LARGEST_FONT_200_API } from './androidFacts.ts';
import { SCREENS, SMALLEST_SCREEN_WIDTH_DP, type ScreenKind } from './screens.ts';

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
  /** The system's font size, `Configuration.fontScale`. Default: 1. */
  fontScale?: number;
  /**
   * The system's display size: how many times the screen's default density it draws at, so the
   * page has that many times fewer CSS pixels. Default: 1.
   */
  displaySize?: number;
  /** The screen the app's window fills (screens.ts). Default: a phone's. */
  screen?: ScreenKind;
}

/** The accessibility settings and the screen a profile leaves out, as a phone has them unset. */
export const PROFILE_DEFAULTS: Required<
  Pick<PhoneProfile, 'fontScale' | 'displaySize' | 'screen'>
> = { fontScale: 1, displaySize: 1, screen: 'phone' };

/** The profile with every setting it leaves out at its default. */
export function fullProfile(profile: PhoneProfile): Required<PhoneProfile> {
  return { ...PROFILE_DEFAULTS, ...profile };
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

/** The last WebView each old Android can run: Chrome left Android 7 after 119, 8 and 9 after 138. */
export const NEWEST_WEBVIEW_BY_API: readonly { belowApi: number; newest: number }[] = [
  { belowApi: 26, newest: 119 },
  { belowApi: 29, newest: 138 },
];

/** The newest WebView a phone of this API level can have, or undefined for no limit. */
function newestWebViewFor(api: number): number | undefined {
  return NEWEST_WEBVIEW_BY_API.find(({ belowApi }) => api < belowApi)?.newest;
}

/** Android's font sizes: 85 % to 130 %, and up to 200 % from Android 14. */
const SMALLEST_FONT_SCALE = 0.85;
export const LARGEST_FONT_SCALE = 1.3;
export const LARGEST_FONT_SCALE_FROM_14 = 2;
/** Android's display sizes: from 85 % up to where the screen's narrow side is 320 dp. */
export const SMALLEST_DISPLAY_SIZE = 0.85;

/** One reason why no phone is like a profile, with the setting it concerns. */
export interface ProfileRefusal {
  /** The setting to change: the WebView and the navigation follow the Android version. */
  field: keyof PhoneProfile;
  reason: string;
}

/** Every reason why no phone is like this profile, all at once; empty when one can be. */
export function profileRefusals(profile: PhoneProfile): ProfileRefusal[] {
  const { api, webView } = profile;
  const refusals: ProfileRefusal[] = [];
  const refuse = (field: keyof PhoneProfile, reason: string) => {
    refusals.push({ field, reason });
  };
  const apiAdmitted = Number.isInteger(api) && api >= OLDEST_API && api <= NEWEST_API;
  if (!apiAdmitted)
    refuse(
      'api',
      `Android API ${String(api)} is outside ${String(OLDEST_API)}–${String(NEWEST_API)}`,
    );
  if (!Number.isInteger(webView) || webView < OLDEST_WEBVIEW)
    refuse(
      'webView',
      `WebView ${String(webView)} is older than the app admits (${String(OLDEST_WEBVIEW)})`,
    );
  if (!apiAdmitted) return refusals;
  const newest = newestWebViewFor(api);
  if (newest !== undefined && webView > newest)
    refuse('webView', `Android API ${String(api)} runs no WebView after ${String(newest)}`);
  if (profile.navigation === 'gesture' && api < GESTURE_NAVIGATION_API)
    refuse('navigation', `Android API ${String(api)} has no gesture navigation`);
  const { fontScale, displaySize, screen } = fullProfile(profile);
  if (!Object.hasOwn(SCREENS, screen)) {
    refuse('screen', `No screen is called ${JSON.stringify(screen)}`);
    return refusals;
  }
  const largestFont = api >= LARGEST_FONT_200_API ? LARGEST_FONT_SCALE_FROM_14 : LARGEST_FONT_SCALE;
  if (!(fontScale >= SMALLEST_FONT_SCALE && fontScale <= largestFont))
    refuse('fontScale', `Android API ${String(api)} has no font size of ${percent(fontScale)}`);
  const narrowest = SCREENS[screen].displayNarrowSide / displaySize;
  if (!(displaySize >= SMALLEST_DISPLAY_SIZE && narrowest >= SMALLEST_SCREEN_WIDTH_DP))
    refuse('displaySize', `Android has no display size of ${percent(displaySize)}`);
  return refusals;
}

/** Why no phone is like this profile, every reason in one line; undefined when one can be. */
export function profileRefusal(profile: PhoneProfile): string | undefined {
  const refusals = profileRefusals(profile);
  return refusals.length === 0 ? undefined : refusals.map(({ reason }) => reason).join('; ');
}

/** The largest display size a screen offers: the one that leaves its narrow side at 320 dp. */
export function largestDisplaySize(screen: ScreenKind): number {
  return SCREENS[screen].displayNarrowSide / SMALLEST_SCREEN_WIDTH_DP;
}

/** A font or display size as Android's settings name it: `130 %`. */
export const percent = (scale: number) => `${String(Math.round(scale * 100))} %`;

/** A short name for the profile, as a person reads it. */
export function profileName(profile: PhoneProfile): string {
  const navigation = profile.navigation === 'gesture' ? 'gestures' : '3 buttons';
  return [
    `API ${String(profile.api)}`,
    profile.dark ? 'dark' : 'light',
    profile.orientation,
    navigation,
    `WebView ${String(profile.webView)}`,
    ...settingNames(profile),
  ].join(', ');
}

// The settings a profile changes from their defaults, by name.
function settingNames(profile: PhoneProfile): string[] {
  const { fontScale, displaySize, screen } = fullProfile(profile);
  return [
    ...(screen === PROFILE_DEFAULTS.screen ? [] : [screen]),
    ...(fontScale === PROFILE_DEFAULTS.fontScale ? [] : [`font ${percent(fontScale)}`]),
    ...(displaySize === PROFILE_DEFAULTS.displaySize ? [] : [`display ${percent(displaySize)}`]),
  ];
}
