import {
  DEFAULT_PROFILE,
  NEWEST_API,
  NEWEST_WEBVIEW_BY_API,
  OLDEST_API,
  OLDEST_WEBVIEW,
  LARGEST_FONT_SCALE,
  LARGEST_FONT_SCALE_FROM_14,
  largestDisplaySize,
  percent,
  PROFILE_DEFAULTS,
  profileRefusals,
  SMALLEST_DISPLAY_SIZE,
  type PhoneProfile,
} from '../../shared/phoneProfile.ts';
import { WEBVIEW_WITH_SAFE_AREA_FIX } from '../../shared/androidFacts.ts';
import { SCREENS, type ScreenKind } from '../../shared/screens.ts';
import { labelText } from './labelText.ts';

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
  ...NEWEST_WEBVIEW_BY_API.map(({ newest }) => newest),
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
const FONT_SCALES = [PROFILE_DEFAULTS.fontScale, LARGEST_FONT_SCALE, LARGEST_FONT_SCALE_FROM_14];
// A smaller one, the default, a larger one, and a Pixel 7's largest.
const DISPLAY_SIZES = [
  SMALLEST_DISPLAY_SIZE,
  PROFILE_DEFAULTS.displaySize,
  1.15,
  largestDisplaySize('phone'),
];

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
  scales.map((scale) => `<option value="${String(scale)}">${percent(scale)}</option>`);

/**
 * The controls' markup, in the panel's form. Those marked `data-live` reach the running app at
 * once, as a phone's configuration changes; the others take effect at the next start.
 */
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
      <label>Orientation <select name="orientation" data-live><option value="portrait">portrait</option><option value="landscape">landscape</option></select></label>
      <label>Screen <select name="screen">${screens.join('')}</select></label>
      <label>Font size <select name="fontScale">${scaleOptions(FONT_SCALES).join('')}</select></label>
      <label>Display size <select name="displaySize">${scaleOptions(DISPLAY_SIZES).join('')}</select></label>
      <label class="inline"><input name="dark" type="checkbox" role="switch" data-live aria-describedby="dark-note" /> Dark mode</label>
      <button type="button" class="rotate">Rotate</button>
      <p id="dark-note" class="field-note"></p>
      <p class="profile-note" role="status"></p>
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

type ChoiceName =
  'api' | 'webView' | 'navigation' | 'orientation' | 'screen' | 'fontScale' | 'displaySize';
type Choices = Record<ChoiceName, string>;

function choices(fields: ProfileFields): Choices {
  const { api, webView, navigation, orientation, screen, fontScale, displaySize } = fields;
  return {
    api: api.value,
    webView: webView.value,
    navigation: navigation.value,
    orientation: orientation.value,
    screen: screen.value,
    fontScale: fontScale.value,
    displaySize: displaySize.value,
  };
}

function profileOf(values: Choices, dark: boolean): PhoneProfile {
  return {
    api: Number(values.api),
    webView: Number(values.webView),
    navigation: values.navigation === 'buttons' ? 'buttons' : 'gesture',
    orientation: values.orientation === 'landscape' ? 'landscape' : 'portrait',
    dark,
    screen: values.screen as ScreenKind,
    fontScale: Number(values.fontScale),
    displaySize: Number(values.displaySize),
  };
}

/** The phone the controls describe. */
export function phoneProfile(fields: ProfileFields): PhoneProfile {
  return profileOf(choices(fields), fields.dark.checked);
}

// The lists that follow the Android version: the others admit every choice on every phone.
const FOLLOWERS = ['webView', 'navigation', 'fontScale'] as const;

/**
 * Leaves on offer only the choices a phone of the chosen Android version can have, each refused
 * one saying why, and moves a choice that no longer fits to the nearest one that does (the
 * newest WebView the version runs, 3 buttons, its largest font size). Returns what it moved, with each reason.
 */
export function admitOnlyPossiblePhones(fields: ProfileFields): string[] {
  const moved: string[] = [];
  for (const name of FOLLOWERS) {
    const select = fields[name];
    const refusalOf = (value: string) =>
      profileRefusals(profileOf({ ...choices(fields), [name]: value }, fields.dark.checked)).find(
        ({ field }) => field === name,
      )?.reason;
    const options = [...select.options];
    for (const option of options) {
      const refusal = refusalOf(option.value);
      option.disabled = refusal !== undefined;
      option.title = refusal ?? '';
    }
    const chosen = select.selectedIndex;
    const refusal = refusalOf(select.value);
    if (refusal === undefined) continue;
    const admitted = options.filter((option) => !option.disabled);
    const nearest = admitted.filter((option) => option.index < chosen).at(-1) ?? admitted.at(0);
    if (nearest === undefined) continue;
    select.value = nearest.value;
    moved.push(`${refusal}: ${labelText(select)} set to ${nearest.text}`);
  }
  return moved;
}
