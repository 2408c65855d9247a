// What decides the system bars before the page can, on every phone the app admits: the native
// theme the app runs in (per API level, light or dark mode), the manifest's configuration changes
// and the SystemBars hint. Each rule names the file to mend when it fails.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { THEME_VALUES } from '../../src/app/themeValues.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RES = 'android/app/src/main/res';

/** The theme BridgeActivity sets before it lays out the WebView. */
const APP_THEME = 'AppTheme.NoActionBar';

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

/** @param {string} text */
function withoutComments(text) {
  return text.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * @typedef {{ parent: string | undefined, items: Record<string, string> }} Style
 * @typedef {{ night: boolean, version: number, styles: Map<string, Style>, colors: Map<string, string> }} ValuesFolder
 */

/**
 * The res/values folders Android chooses among by night mode and API level. A folder with any
 * other qualifier would apply to only some phones, and none is expected: it is reported.
 * @param {string} res
 * @returns {{ folders: ValuesFolder[], unknown: string[] }}
 */
function valuesFolders(res) {
  /** @type {ValuesFolder[]} */
  const folders = [];
  const unknown = [];
  const dir = resolve(root, res);
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    const qualifiers = name.split('-');
    if (qualifiers.shift() !== 'values') continue;
    const night = qualifiers[0] === 'night';
    if (night) qualifiers.shift();
    const version = qualifiers.length === 1 ? /^v(\d+)$/.exec(qualifiers[0]) : null;
    if (qualifiers.length > 1 || (qualifiers.length === 1 && version === null)) {
      unknown.push(name);
      continue;
    }
    const xml = readdirSync(join(dir, name))
      .filter((file) => file.endsWith('.xml'))
      .map((file) => withoutComments(read(join(res, name, file))))
      .join('\n');
    const styles = new Map();
    for (const [, attrs, body = ''] of xml.matchAll(/<style\b([^>]*?)(?:\/>|>([\s\S]*?)<\/style>)/g)) {
      const styleName = /\bname="([^"]+)"/.exec(attrs)?.[1];
      if (styleName === undefined) continue;
      const explicit = /\bparent="(?:@(?:android:)?style\/)?([^"]*)"/.exec(attrs)?.[1];
      // Without a parent attribute, a dotted name inherits from the name before its last dot.
      const implicit = styleName.includes('.') ? styleName.slice(0, styleName.lastIndexOf('.')) : undefined;
      const items = Object.fromEntries(
        [...body.matchAll(/<item\s+name="([^"]+)"\s*>([^<]*)<\/item>/g)].map(([, key, value]) => [
          key,
          value.trim(),
        ]),
      );
      styles.set(styleName, { parent: explicit ?? implicit, items });
    }
    const colors = new Map(
      [...xml.matchAll(/<color\s+name="([^"]+)"[^>]*>([^<]*)<\/color>/g)].map(([, key, value]) => [
        key,
        value.trim(),
      ]),
    );
    folders.push({ night, version: version ? Number(version[1]) : 0, styles, colors });
  }
  return { folders, unknown };
}

/**
 * The folders that apply to a phone, best first, as Android ranks them: night mode before the
 * API level, and the highest API level not above the phone's.
 * @param {ValuesFolder[]} folders
 * @param {number} api
 * @param {boolean} night
 */
function applying(folders, api, night) {
  return folders
    .filter((folder) => folder.version <= api && (!folder.night || night))
    .sort((a, b) => Number(b.night) - Number(a.night) || b.version - a.version);
}

/**
 * The app's theme as a phone resolves it: its items over its parents' within the app, and the
 * library theme at the root of the chain.
 * @param {number} api
 * @param {boolean} night
 * @param {string} [res] the resources folder, from the root of the project or absolute
 * @returns {{ libraryParent: string | undefined, windowBackground: string | undefined, translucentNavigation: boolean, unknownFolders: string[] }}
 */
export function nativeTheme(api, night, res = RES) {
  const { folders, unknown } = valuesFolders(res);
  const chosen = applying(folders, api, night);
  /** @param {'styles' | 'colors'} kind @param {string} name */
  const find = (kind, name) => chosen.find((folder) => folder[kind].has(name))?.[kind].get(name);

  /** @type {Record<string, string>} */
  const items = {};
  let name = /** @type {string | undefined} */ (APP_THEME);
  let libraryParent;
  for (let depth = 0; name !== undefined && depth < 20; depth++) {
    const style = /** @type {Style | undefined} */ (find('styles', name));
    if (style === undefined) {
      libraryParent = name;
      break;
    }
    for (const [key, value] of Object.entries(style.items)) if (!(key in items)) items[key] = value;
    name = style.parent;
  }
  const background = items['android:windowBackground'];
  const colorName = background?.startsWith('@color/') ? background.slice('@color/'.length) : undefined;
  const windowBackground = colorName === undefined ? background : /** @type {string | undefined} */ (find('colors', colorName));
  return {
    libraryParent,
    windowBackground: windowBackground?.toUpperCase(),
    translucentNavigation: items['android:windowTranslucentNavigation'] === 'true',
    unknownFolders: unknown,
  };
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
          `${RES}/values*/: ${APP_THEME}'s android:windowBackground on ${phone} is ${theme.windowBackground ?? "the library theme's"}, not the app bar's ${THEME_VALUES.primary}`,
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
