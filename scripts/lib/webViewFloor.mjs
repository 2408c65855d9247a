// The oldest Android System WebView the app runs on, written once. The build lowers the bundle to
// it (vite.config.ts), Capacitor sends any older WebView to the update page
// (capacitor.config.json, kept equal by the hardening check) and the README names it.
//
// Why 87: the home page cuts and counts the token in graphemes with Intl.Segmenter, which
// Chromium has from 87 and which cannot be polyfilled at a reasonable size. Everything else the
// app and its dependencies need is older: module scripts with import() (63), the count's module
// worker (80) under the policy's worker-src (59), Preact (ES2015),
// @capacitor/core and Capacitor's injected bridge (ES2017), and Capacitor's own default (60).

/** Chrome major version: the oldest Android System WebView the app admits. */
export const WEBVIEW_FLOOR = 87;

/**
 * The floor Capacitor holds Huawei's own WebView (com.huawei.webview) to, compared with the first
 * number of its version name. Huawei numbers it on a scale of its own (10.x, 12.x, 14.x, 15.x), not
 * Chromium's, and publishes no mapping between the two: WEBVIEW_FLOOR there would send every
 * Huawei WebView to the update page, with nothing to update to. So it stays Capacitor's own
 * minimum, written out. A Huawei WebView built on a Chromium older than the floor is admitted
 * here, and sent to the update page by the page's gate (scripts/prerender/featureGate.mjs), which
 * tests what the bundle needs rather than a number.
 */
export const HUAWEI_WEBVIEW_FLOOR = 10;

/**
 * The first Chrome that parses all of each ECMAScript edition's syntax (from MDN's compatibility
 * data; the feature that came last is named): the build lowers the bundle to the newest edition
 * the floor parses whole.
 * @type {ReadonlyArray<{ edition: number, chrome: number, lastFeature: string }>}
 */
const EDITION_SYNTAX = [
  { edition: 2017, chrome: 58, lastFeature: 'trailing commas in parameter lists' },
  { edition: 2018, chrome: 64, lastFeature: 'named capture groups, Unicode property escapes' },
  { edition: 2019, chrome: 66, lastFeature: 'optional catch binding' },
  { edition: 2020, chrome: 80, lastFeature: 'optional chaining, nullish coalescing' },
  { edition: 2021, chrome: 85, lastFeature: 'logical assignment' },
  { edition: 2022, chrome: 94, lastFeature: 'class static blocks' },
  { edition: 2023, chrome: 94, lastFeature: 'hashbang comments (74)' },
  { edition: 2024, chrome: 112, lastFeature: 'the RegExp v flag' },
  { edition: 2025, chrome: 125, lastFeature: 'RegExp modifiers, duplicate named groups' },
];

/**
 * The newest edition whose syntax a WebView of `chrome` parses completely.
 * @param {number} chrome
 */
export function editionFor(chrome) {
  const parsed = EDITION_SYNTAX.filter((row) => row.chrome <= chrome);
  const newest = parsed.at(-1);
  if (newest === undefined) throw new Error(`Chrome ${chrome} predates every edition we build for`);
  return newest.edition;
}

/** The ECMAScript edition the bundle is lowered to. */
export const FLOOR_EDITION = editionFor(WEBVIEW_FLOOR);

/**
 * Vite's `build.target`: the script's syntax lowered to the edition the floor parses whole (class
 * fields, which 87 has, are lowered with the rest of ES2022), the CSS to the floor's Chrome.
 */
export const BUILD_TARGET = [`es${FLOOR_EDITION}`, `chrome${WEBVIEW_FLOOR}`];
