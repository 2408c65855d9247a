import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { WEBVIEW_FLOOR } from '../../scripts/lib/webViewFloor.mjs';
import {
  DEFAULT_PROFILE,
  OLDEST_API,
  OLDEST_WEBVIEW,
  profileRefusal,
  profileRefusals,
  type PhoneProfile,
} from './phoneProfile.ts';
import { screenLayout, type LayoutInputs } from './phoneScreen.ts';
import { DENSITY, STATUS_BAR_PX } from './deviceMetrics.ts';

// 118 device pixels at 2.625: 44.95 CSS pixels, which SystemBars hands the page as 44.
const STATUS = STATUS_BAR_PX.portrait / DENSITY;

const LAUNCHED: LayoutInputs = {
  overlaysWebView: true,
  hasViewportCover: true,
  translucentNavigation: false,
};

describe("A phone's screen", () => {
  it.each<{
    name: string;
    profile: Partial<PhoneProfile>;
    inputs?: Partial<LayoutInputs>;
    mode: string;
    webView: object;
    insets: object;
  }>([
    {
      name: "today's phone: under the status bar, above the navigation bar",
      profile: {},
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 412, height: 891 },
      insets: { top: 44, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'a WebView before 140 is padded, and told nothing',
      profile: { webView: 139 },
      mode: 'padding',
      webView: { x: 0, y: STATUS, width: 412, height: 891 - STATUS },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'a page not yet known to be viewport-fit=cover is padded',
      profile: {},
      inputs: { hasViewportCover: false },
      mode: 'padding',
      webView: { x: 0, y: STATUS, width: 412, height: 891 - STATUS },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'Android 15 turned: edge to edge, under the cutout and the buttons',
      profile: { api: 35, orientation: 'landscape', navigation: 'buttons' },
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, right: 48, bottom: 0, left: 32 },
    },
    {
      name: 'Android 14 turned: the window keeps out of the cutout and the buttons',
      profile: { api: 34, orientation: 'landscape', navigation: 'buttons' },
      mode: 'pass-through',
      webView: { x: 32, y: 0, width: 835, height: 412 },
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'a translucent navigation bar lets the window under it, to be padded',
      profile: { api: 24, webView: 87, navigation: 'buttons' },
      inputs: { translucentNavigation: true },
      mode: 'padding',
      webView: { x: 0, y: STATUS, width: 412, height: 915 - STATUS - 48 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'split screen: a strip of the phone that still takes both bars',
      profile: { screen: 'split-screen' },
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 412, height: 276 },
      insets: { top: 44, right: 0, bottom: 0, left: 0 },
    },
    {
      name: 'a tablet turned: its buttons stay at the bottom, where a phone moves them aside',
      profile: { screen: 'tablet', orientation: 'landscape', navigation: 'buttons', api: 35 },
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 1280, height: 800 },
      insets: { top: 24, right: 0, bottom: 48, left: 32 },
    },
    {
      name: 'an unfolded foldable turned: its buttons stay at the bottom too',
      profile: { screen: 'foldable', orientation: 'landscape', navigation: 'buttons', api: 35 },
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 1104, height: 884 },
      insets: { top: 24, right: 0, bottom: 48, left: 32 },
    },
    {
      // 152 and 81 device pixels at a density of 3.38: 44.97 and 23.97 CSS pixels.
      name: 'the largest display size: fewer CSS pixels, in whole dp, bars as tall in more device pixels',
      profile: { displaySize: 1.2875, api: 35 },
      mode: 'pass-through',
      webView: { x: 0, y: 0, width: 320, height: 710 },
      insets: { top: 44, right: 0, bottom: 23, left: 0 },
    },
  ])('$name', ({ profile, inputs, mode, webView, insets }) => {
    const layout = screenLayout({ ...DEFAULT_PROFILE, ...profile }, { ...LAUNCHED, ...inputs });
    expect(layout).toMatchObject({ mode, webView, pageInsets: insets });
  });

  it.each<[Partial<PhoneProfile>, string | undefined]>([
    [{ api: 24, webView: 119, navigation: 'buttons' }, undefined],
    [{ api: 24, webView: 120, navigation: 'buttons' }, 'Android API 24 runs no WebView after 119'],
    [{ api: 28, webView: 139, navigation: 'buttons' }, 'Android API 28 runs no WebView after 138'],
    [{ api: 28, webView: 138 }, 'Android API 28 has no gesture navigation'],
    [{ api: 23 }, 'Android API 23 is outside 24–36'],
    [{ webView: 86 }, 'WebView 86 is older than the app admits (87)'],
    [
      { api: 24, webView: 144 },
      'Android API 24 runs no WebView after 119; Android API 24 has no gesture navigation',
    ],
    [
      { api: 23, webView: 86 },
      'Android API 23 is outside 24–36; WebView 86 is older than the app admits (87)',
    ],
    [{ api: 34, fontScale: 2 }, undefined],
    [{ api: 33, fontScale: 2 }, 'Android API 33 has no font size of 200 %'],
    [{ api: 24, webView: 87, navigation: 'buttons', fontScale: 1.3 }, undefined],
    [{ fontScale: 0.5 }, 'Android API 34 has no font size of 50 %'],
    [{ fontScale: Number.NaN }, 'Android API 34 has no font size of NaN %'],
    [{ displaySize: 1.28 }, undefined],
    [{ displaySize: 1.3 }, 'Android has no display size of 130 %'],
    [{ displaySize: 0.8 }, 'Android has no display size of 80 %'],
    [{ screen: 'split-screen', displaySize: 1.28 }, undefined],
    [{ screen: 'tablet', displaySize: 2.6 }, 'Android has no display size of 260 %'],
    [{ screen: 'watch' as 'phone' }, 'No screen is called "watch"'],
    [
      { api: 33, fontScale: 2, displaySize: 1.3 },
      'Android API 33 has no font size of 200 %; Android has no display size of 130 %',
    ],
  ])('refuses a phone that cannot be, with every reason at once: %o', (profile, refusal) => {
    expect(profileRefusal({ ...DEFAULT_PROFILE, ...profile })).toBe(refusal);
  });

  it('says which setting each reason concerns', () => {
    const refusals = profileRefusals({ ...DEFAULT_PROFILE, api: 24, webView: 144 });
    expect(refusals.map(({ field }) => field)).toEqual(['webView', 'navigation']);
  });

  it('admits the oldest Android and WebView the build admits', () => {
    const gradle = readFileSync(new URL('../../android/variables.gradle', import.meta.url), 'utf8');
    expect([OLDEST_API, OLDEST_WEBVIEW]).toEqual([
      Number(/minSdkVersion = (\d+)/.exec(gradle)?.[1]),
      WEBVIEW_FLOOR,
    ]);
  });
});
