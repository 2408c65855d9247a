// What decides the system bars before the page can, on every phone the app admits: the native
// theme the app runs in (per API level, light or dark mode), the manifest's configuration changes,
// the SystemBars hint, and the styles StatusBar, SystemBars and the page ask for, which must agree:
// the order in which the plugins hear of a configuration change is a HashMap's, which nothing
// promises. Each rule names the file to mend when it fails.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DARK_NAVIGATION_BUTTONS_API,
  LIGHT_NAVIGATION_BAR_ATTRIBUTE_API,
  TARGET_API,
} from '../../host/shared/androidFacts.ts';
import { luminanceOf, parseAndroidColor } from '../../host/shared/colors.ts';
import { OLDEST_API } from '../../host/shared/phoneProfile.ts';
import { THEME_VALUES } from '../../src/app/themeValues.ts';
import { APP_THEME, nativeTheme, withoutComments } from '../lib/nativeTheme.mjs';
import { pageCalls } from '../lib/pageCalls.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RES = 'android/app/src/main/res';

/** Every API level the app admits up to its target. */
const API_LEVELS = Array.from({ length: TARGET_API - OLDEST_API + 1 }, (_, i) => OLDEST_API + i);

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
 * The icon tone a style name gives, by day and at night, as each plugin reads it: StatusBar's
 * config through styleFromConfig, SystemBars' config upper-cased, a SystemBars.setStyle call's
 * as given; DEFAULT follows the mode, anything else but DARK gives dark icons.
 * @param {string} style
 */
function tones(style) {
  const tone = (/** @type {boolean} */ night) =>
    (style === 'DEFAULT' ? night : style === 'DARK') ? 'light icons' : 'dark icons';
  return `${tone(false)} by day, ${tone(true)} at night`;
}

/** StatusBarPlugin.styleFromConfig. @param {string | undefined} text */
function statusBarConfigStyle(text) {
  const name = (text ?? 'DEFAULT').toLowerCase();
  if (name === 'lightcontent' || name === 'dark') return 'DARK';
  if (name === 'darkcontent' || name === 'light') return 'LIGHT';
  return 'DEFAULT';
}

/**
 * @param {{
 *   config?: { [key: string]: any },
 *   res?: string,
 *   manifest?: string,
 *   indexHtml?: string,
 *   variables?: string,
 *   calls?: import('../lib/pageCalls.mjs').PageCall[],
 * }} [project]
 *   the project's files, and the page's calls as the app makes them, unless given
 * @returns {string[]} the rules the project breaks; empty when it keeps all of them
 */
export function barsViolations({
  config = JSON.parse(read('capacitor.config.json') || '{}'),
  res = RES,
  manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml')),
  indexHtml = read('index.html'),
  variables = read('android/variables.gradle'),
  calls = pageCalls(),
} = {}) {
  const broken = [];
  const strip = opaque(THEME_VALUES.primary);
  if (opaque(THEME_VALUES.navigationBarColor) !== strip) {
    broken.push(
      `src/app/themeValues.ts: the app bar (${THEME_VALUES.primary}) and the navigation bar (${THEME_VALUES.navigationBarColor}) differ, while the decor view behind both strips has one background`,
    );
  }
  const target = Number(/targetSdkVersion = (\d+)/.exec(variables)?.[1]);
  if (target !== TARGET_API) {
    broken.push(
      `android/variables.gradle: targetSdkVersion is ${String(target)}, while host/shared/androidFacts.ts's TARGET_API, which the phones are played for, is ${String(TARGET_API)}`,
    );
  }
  const navigationBar = opaque(THEME_VALUES.navigationBarColor);
  const lightNavigationBar =
    luminanceOf(parseAndroidColor(THEME_VALUES.navigationBarColor) ?? '#000000FF') > 0.5;
  for (const api of API_LEVELS) {
    for (const night of [false, true]) {
      const phone = `API ${api}, ${night ? 'dark' : 'light'} mode`;
      const theme = nativeTheme(api, night, res);
      // Until the page's NavigationBar call, and on a page that runs no script, the theme's bar.
      if (api >= DARK_NAVIGATION_BUTTONS_API && opaque(theme.navigationBarColor) !== navigationBar) {
        broken.push(
          `${RES}/values-v${DARK_NAVIGATION_BUTTONS_API}/styles.xml: ${APP_THEME}'s android:navigationBarColor on ${phone} is ${theme.navigationBarColor?.toUpperCase() ?? "the library theme's black"}, not the page's ${THEME_VALUES.navigationBarColor} (src/app/themeValues.ts navigationBarColor)`,
        );
      }
      if (api >= LIGHT_NAVIGATION_BAR_ATTRIBUTE_API && theme.lightNavigationBar !== lightNavigationBar) {
        broken.push(
          `${RES}/values-v${LIGHT_NAVIGATION_BAR_ATTRIBUTE_API}/styles.xml: ${APP_THEME} on ${phone} must ${lightNavigationBar ? '' : 'not '}set android:windowLightNavigationBar, for ${lightNavigationBar ? 'dark' : 'light'} buttons on the ${THEME_VALUES.navigationBarColor} bar`,
        );
      }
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

  // The handlers' order is no contract: the styles each would put back must be the same.
  const styles = [
    ['StatusBar.style in capacitor.config.json', statusBarConfigStyle(config.plugins?.StatusBar?.style)],
    ['SystemBars.style in capacitor.config.json', String(config.plugins?.SystemBars?.style ?? 'DEFAULT').toUpperCase()],
    ...calls
      .filter(({ plugin, method }) => plugin === 'SystemBars' && method === 'setStyle')
      .map(({ options }) => [
        "the page's SystemBars.setStyle (src/app/systemBarStyle.ts)",
        typeof options.style === 'string' ? options.style : 'DEFAULT',
      ]),
  ];
  if (new Set(styles.map(([, style]) => tones(style))).size > 1) {
    broken.push(
      `capacitor.config.json, src/app/systemBarStyle.ts: StatusBar, SystemBars and the page ask for different icons (${styles.map(([who, style]) => `${who}: ${style}, ${tones(style)}`).join('; ')}), so the order in which the plugins hear of a configuration change, a HashMap's, would decide them`,
    );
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
