// The theme the app's activity runs in, as a phone resolves it from the app's resources: its one
// reader, for the bars check of npm run test:android and for the Android host stand-in, which
// draws its window in the colours windowColors gives, turned into CSS.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RES = 'android/app/src/main/res';

/** The theme BridgeActivity sets before it lays out the WebView. */
export const APP_THEME = 'AppTheme.NoActionBar';

/** More parents than any real theme has: a chain this long goes round in a circle. */
const MAX_PARENTS = 20;

/** The framework's colours a theme may name, as `#AARRGGBB`. */
const ANDROID_COLORS = /** @type {Record<string, string>} */ ({
  '@android:color/white': '#FFFFFFFF',
  '@android:color/black': '#FF000000',
  '@android:color/transparent': '#00000000',
});

// AppCompat's own values, for what the app's theme leaves to its parent: the window background is
// background_material_light or _dark, and Android's Material navigation bar is black.
const LIBRARY_COLORS = {
  light: { windowBackground: '#FFFAFAFA', navigationBarColor: '#FF000000' },
  dark: { windowBackground: '#FF303030', navigationBarColor: '#FF000000' },
};

/**
 * @typedef {{ parent: string | undefined, items: Record<string, string> }} Style
 * @typedef {{ night: boolean, version: number, styles: Map<string, Style>, colors: Map<string, string> }} ValuesFolder
 * @typedef {{
 *   libraryParent: string | undefined,
 *   windowBackground: string | undefined,
 *   navigationBarColor: string | undefined,
 *   translucentNavigation: boolean,
 *   lightNavigationBar: boolean,
 *   unknownFolders: string[],
 * }} ResolvedTheme
 *   a colour is its text with `@color/` and `@android:color/` followed, or as written where it
 *   names none the resources hold; undefined where the theme leaves it to the library theme
 */

/** @param {string} text */
export function withoutComments(text) {
  return text.replace(/<!--[\s\S]*?-->/g, '');
}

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
      .map((file) => withoutComments(readFileSync(join(dir, name, file), 'utf8')))
      .join('\n');
    const styles = new Map();
    for (const [, attrs, body = ''] of xml.matchAll(
      /<style\b([^>]*?)(?:\/>|>([\s\S]*?)<\/style>)/g,
    )) {
      const styleName = /\bname="([^"]+)"/.exec(attrs)?.[1];
      if (styleName === undefined) continue;
      const explicit = /\bparent="(?:@(?:android:)?style\/)?([^"]*)"/.exec(attrs)?.[1];
      // Without a parent attribute, a dotted name inherits from the name before its last dot.
      const implicit = styleName.includes('.')
        ? styleName.slice(0, styleName.lastIndexOf('.'))
        : undefined;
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
 * library theme at the root of the chain (undefined when the chain has none).
 * @param {number} api
 * @param {boolean} night
 * @param {string} [res] the resources folder, from the root of the project or absolute
 * @returns {ResolvedTheme}
 */
export function nativeTheme(api, night, res = RES) {
  const { folders, unknown } = valuesFolders(res);
  const chosen = applying(folders, api, night);
  /** @param {'styles' | 'colors'} kind @param {string} name */
  const find = (kind, name) => chosen.find((folder) => folder[kind].has(name))?.[kind].get(name);
  /** @param {string | undefined} value */
  const color = (value) => {
    const named = value?.startsWith('@color/')
      ? find('colors', value.slice('@color/'.length))
      : undefined;
    return /** @type {string | undefined} */ (named) ?? (value && ANDROID_COLORS[value]) ?? value;
  };

  /** @type {Record<string, string>} */
  const items = {};
  let name = /** @type {string | undefined} */ (APP_THEME);
  let libraryParent;
  for (let depth = 0; name !== undefined && depth < MAX_PARENTS; depth++) {
    const style = /** @type {Style | undefined} */ (find('styles', name));
    if (style === undefined) {
      libraryParent = name;
      break;
    }
    for (const [key, value] of Object.entries(style.items)) if (!(key in items)) items[key] = value;
    name = style.parent;
  }
  return {
    libraryParent,
    windowBackground: color(items['android:windowBackground']),
    navigationBarColor: color(items['android:navigationBarColor']),
    translucentNavigation: items['android:windowTranslucentNavigation'] === 'true',
    lightNavigationBar: items['android:windowLightNavigationBar'] === 'true',
    unknownFolders: unknown,
  };
}

/**
 * What the activity's window takes from its theme on a phone: the theme's own colours, else its
 * library theme's, as Android colour text (not checked here: the host checks what it draws).
 * @param {number} api
 * @param {boolean} night
 * @param {string} [res] as for nativeTheme
 */
export function windowColors(api, night, res) {
  const theme = nativeTheme(api, night, res);
  if (theme.libraryParent === undefined) {
    throw new Error(`${APP_THEME}: its parents go round in a circle, to no library theme`);
  }
  // A DayNight theme follows the mode; a Light one is light; the others are dark.
  const libraryNight = theme.libraryParent.includes('DayNight')
    ? night
    : !theme.libraryParent.includes('.Light');
  const library = LIBRARY_COLORS[libraryNight ? 'dark' : 'light'];
  return {
    windowBackground: theme.windowBackground ?? library.windowBackground,
    navigationBarColor: theme.navigationBarColor ?? library.navigationBarColor,
    translucentNavigation: theme.translucentNavigation,
    lightNavigationBar: theme.lightNavigationBar,
  };
}
