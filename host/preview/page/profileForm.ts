import {
  DEFAULT_PROFILE,
  largestDisplaySize,
  NEWEST_API,
  OLDEST_API,
  OLDEST_WEBVIEW,
  PROFILE_DEFAULTS,
  type PhoneProfile,
} from '../../shared/phoneProfile.ts';
import { WEBVIEW_WITH_SAFE_AREA_FIX } from '../../shared/phoneScreen.ts';
import { SCREENS, type ScreenKind } from '../../shared/screens.ts';

// Android's version names by API level.
const ANDROID_NAMES: Record<number, string> = {
  24: '7.0',
  25: '7.1',
  26: '8.0',
  27: '8.1',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

// The WebViews worth telling apart: the oldest admitted, the last of Android 7 and of 8–9, the
// last before SystemBars passes the insets through, and the default one.
const WEBVIEWS = [
  OLDEST_WEBVIEW,
  119,
  138,
  WEBVIEW_WITH_SAFE_AREA_FIX - 1,
  DEFAULT_PROFILE.webView,
];

const SCREEN_NAMES: Record<ScreenKind, string> = {
  phone: 'phone',
  'split-screen': 'split screen',
  tablet: 'tablet',
  foldable: 'foldable, unfolded',
};
// Android's default font size, its largest before Android 14, and its largest since.
const FONT_SCALES = [PROFILE_DEFAULTS.fontScale, 1.3, 2];
// A smaller one, the default, a larger one, and a Pixel 7's largest.
const DISPLAY_SIZES = [0.85, PROFILE_DEFAULTS.displaySize, 1.15, largestDisplaySize('phone')];

/** The panel's controls for the phone. */
export interface ProfileFields {
  api: HTMLSelectElement;
  webView: HTMLSelectElement;
  navigation: HTMLSelectElement;
  orientation: HTMLSelectElement;
  dark: HTMLInputElement;
  screen: HTMLSelectElement;
  fontScale: HTMLSelectElement;
  displaySize: HTMLSelectElement;
}

const scaleOptions = (scales: number[]) =>
  scales.map(
    (scale) => `<option value="${String(scale)}">${String(Math.round(scale * 100))} %</option>`,
  );

/** The controls' markup, in the panel's form. */
export function profileMarkup(): string {
  const apis = [];
  for (let api = NEWEST_API; api >= OLDEST_API; api -= 1)
    apis.push(
      `<option value="${String(api)}">Android ${ANDROID_NAMES[api]} (API ${String(api)})</option>`,
    );
  const webViews = WEBVIEWS.map(
    (version) => `<option value="${String(version)}">${String(version)}</option>`,
  );
  const screens = Object.entries(SCREENS).map(
    ([kind, { width, height }]) =>
      `<option value="${kind}">${SCREEN_NAMES[kind as ScreenKind]} (${String(width)} × ${String(height)})</option>`,
  );
  return `
    <fieldset class="profile">
      <legend>Phone</legend>
      <label>Android <select name="api">${apis.join('')}</select></label>
      <label>WebView <select name="webView">${webViews.join('')}</select></label>
      <label>Navigation <select name="navigation"><option value="gesture">gestures</option><option value="buttons">3 buttons</option></select></label>
      <label>Orientation <select name="orientation"><option value="portrait">portrait</option><option value="landscape">landscape</option></select></label>
      <label>Screen <select name="screen">${screens.join('')}</select></label>
      <label>Font size <select name="fontScale">${scaleOptions(FONT_SCALES).join('')}</select></label>
      <label>Display size <select name="displaySize">${scaleOptions(DISPLAY_SIZES).join('')}</select></label>
      <label class="inline"><input name="dark" type="checkbox" role="switch" /> Dark mode</label>
      <button type="button" class="rotate">Rotate</button>
    </fieldset>`;
}

/** Sets the controls to the default phone, before any saved settings are put back. */
export function showDefaultProfile(fields: ProfileFields): void {
  fields.api.value = String(DEFAULT_PROFILE.api);
  fields.webView.value = String(DEFAULT_PROFILE.webView);
  fields.navigation.value = DEFAULT_PROFILE.navigation;
  fields.orientation.value = DEFAULT_PROFILE.orientation;
  fields.dark.checked = DEFAULT_PROFILE.dark;
  fields.screen.value = PROFILE_DEFAULTS.screen;
  fields.fontScale.value = String(PROFILE_DEFAULTS.fontScale);
  fields.displaySize.value = String(PROFILE_DEFAULTS.displaySize);
}

/** The phone the controls describe. */
export function phoneProfile(fields: ProfileFields): PhoneProfile {
  return {
    api: Number(fields.api.value),
    webView: Number(fields.webView.value),
    navigation: fields.navigation.value === 'buttons' ? 'buttons' : 'gesture',
    orientation: fields.orientation.value === 'landscape' ? 'landscape' : 'portrait',
    dark: fields.dark.checked,
    screen: fields.screen.value as ScreenKind,
    fontScale: Number(fields.fontScale.value),
    displaySize: Number(fields.displaySize.value),
  };
}
