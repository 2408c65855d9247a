// What decides the system bars before the page can, on every phone the app admits: the native
// theme the app runs in (per API level, light or dark mode), the manifest's configuration changes
// and the SystemBars hint. Each rule names the file to mend when it fails.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { THEME_VALUES } from '../../src/app/themeValues.ts';
import { APP_THEME, nativeTheme, withoutComments } from '../lib/nativeTheme.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RES = 'android/app/src/main/res';

/** Every API level the app admits (minSdkVersion 24) up to its target. */
const API_LEVELS = Array.from({ length: 36 - 24 + 1 }, (_, i) => 24 + i);

/** The first API level that can draw dark navigation-bar buttons (SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR). */
const DARK_NAVIGATION_BUTTONS_API = 26;

/**
 * Changes that recreate the activity, and so start the app afresh, rather than reach the plugins.
 * A new WebView sets its text zoom from the font scale as it is created (Chromium's AwSettings),
 * and reads bold text then too, whatever its version; whether a running one follows a change
 * depends on its version. A right-to-left locale lays the decor and the page out anew.
 */
const RECREATING_CHANGES = ['fontScale', 'fontWeightAdjustment', 'layoutDirection'];

/** @param {string} path from the root of the project, or absolute */
function read(path) {
  const file = resolve(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** #RRGGBB, or #FFRRGGBB, as the same opaque colour. @param {string | undefined} color */
function opaque(color) {
  return color?.toUpperCase().replace(/^#FF([0-9A-F]{6})$/, '#$1');
}

/**
 * @param {{ config?: { [key: string]: any }, res?: string, manifest?: string, indexHtml?: string }} [project]
 *   the project's files unless given
 * @returns {string[]} the rules the project breaks; empty when it keeps all of them
 */
export function barsViolations({
  config = JSON.parse(read('capacitor.config.json') || '{}'),
  res = RES,
  manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml')),
  indexHtml = read('index.html'),
} = {}) {
  const broken = [];
  const strip = opaque(THEME_VALUES.primary);
  if (opaque(THEME_VALUES.navigationBarColor) !== strip) {
    broken.push(
      `src/app/themeValues.ts: the app bar (${THEME_VALUES.primary}) and the navigation bar (${THEME_VALUES.navigationBarColor}) differ, while the decor view behind both strips has one background`,
    );
  }
  for (const api of API_LEVELS) {
    for (const night of [false, true]) {
      const phone = `API ${api}, ${night ? 'dark' : 'light'} mode`;
      const theme = nativeTheme(api, night, res);
      if (theme.libraryParent === undefined || !/^Theme\.AppCompat\.Light(\.|$)/.test(theme.libraryParent)) {
        broken.push(`${RES}/values*/styles.xml: ${APP_THEME} on ${phone} is not a light theme (${theme.libraryParent ?? 'no library theme'})`);
      }
      if (opaque(theme.windowBackground) !== strip) {
        broken.push(
          `${RES}/values*/: ${APP_THEME}'s android:windowBackground on ${phone} is ${theme.windowBackground?.toUpperCase() ?? "the library theme's"}, not the app bar's ${THEME_VALUES.primary}`,
        );
      }
      if (theme.translucentNavigation !== api < DARK_NAVIGATION_BUTTONS_API) {
        broken.push(
          api < DARK_NAVIGATION_BUTTONS_API
            ? `${RES}/values/styles.xml: ${APP_THEME} on ${phone} must keep Android's translucent navigation bar (android:windowTranslucentNavigation), as its buttons cannot be dark there`
            : `${RES}/values-v${DARK_NAVIGATION_BUTTONS_API}/styles.xml: ${APP_THEME} on ${phone} must not make the navigation bar translucent`,
        );
      }
    }
  }
  const unknown = nativeTheme(API_LEVELS[0], false, res).unknownFolders;
  if (unknown.length > 0) broken.push(`${RES}: values folders for only some phones (${unknown.join(', ')})`);

  const handled = /android:configChanges="([^"]*)"/.exec(manifest)?.[1].split('|') ?? [];
  for (const change of RECREATING_CHANGES.filter((c) => handled.includes(c))) {
    broken.push(`AndroidManifest.xml: configChanges must not handle ${change}: it is a new start-up`);
  }
  if (!handled.includes('uiMode')) {
    broken.push('AndroidManifest.xml: configChanges handles uiMode, so a dark-mode switch reaches the plugins');
  }

  const viewport = [...indexHtml.matchAll(/<meta\s+name="viewport"\s+content="([^"]*)"/g)].at(-1)?.[1] ?? '';
  const cover = /viewport-fit=cover/.test(viewport);
  const hint = config.plugins?.SystemBars?.initialViewportFitValueHint;
  if (cover && hint !== 'cover') {
    broken.push(
      "capacitor.config.json: plugins.SystemBars.initialViewportFitValueHint 'cover', as index.html's viewport says, so WebView 140+ lays out the first frame as the page asks",
    );
  } else if (!cover && hint === 'cover') {
    broken.push("capacitor.config.json: initialViewportFitValueHint 'cover', but index.html's viewport is not viewport-fit=cover");
  }
  return broken;
}

export function checkBars() {
  const broken = barsViolations();
  if (broken.length > 0) {
    throw new Error(`The system bars would go wrong on some phones:\n${broken.map((r) => `  - ${r}`).join('\n')}`);
  }
}
