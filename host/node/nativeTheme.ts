import { readdir, readFile } from 'node:fs/promises';
import { parseAndroidColor } from '../shared/colors.ts';
import type { NativeTheme, WindowColors } from '../shared/types.ts';

const RESOURCES = new URL('../../android/app/src/main/res/', import.meta.url);
/** The theme Capacitor's BridgeActivity gives the activity once the splash screen is done. */
const ACTIVITY_THEME = 'AppTheme.NoActionBar';

// AppCompat's own values, for what the app's theme leaves to its parent: the window background
// is background_material_light or _dark, and Android's Material navigation bar is black.
const LIBRARY_COLORS: Record<'light' | 'dark', WindowColors> = {
  light: {
    windowBackground: '#FAFAFAFF',
    navigationBarColor: '#000000FF',
    translucentNavigation: false,
  },
  dark: {
    windowBackground: '#303030FF',
    navigationBarColor: '#000000FF',
    translucentNavigation: false,
  },
};
const ANDROID_COLORS: Record<string, string> = {
  '@android:color/white': '#FFFFFFFF',
  '@android:color/black': '#000000FF',
  '@android:color/transparent': '#00000000',
};

/** One `values…` folder: its qualifiers, and the styles and colours it defines. */
interface ValuesFolder {
  night: boolean;
  /** The `-vNN` qualifier, 0 when there is none. */
  minApi: number;
  styles: Map<string, { parent: string | undefined; items: Map<string, string> }>;
  colors: Map<string, string>;
}

const FOLDER_NAME = /^values(-night)?(?:-v(\d+))?$/;
const STYLE = /<style\s+name="([^"]+)"(?:\s+parent="([^"]*)")?\s*(?:\/>|>([\s\S]*?)<\/style>)/g;
const ITEM = /<item\s+name="([^"]+)"\s*>([^<]*)<\/item>/g;
const COLOR = /<color\s+name="([^"]+)"\s*>([^<]*)<\/color>/g;

async function readFolder(
  resources: URL,
  name: string,
  night: boolean,
  minApi: number,
): Promise<ValuesFolder> {
  const folder: ValuesFolder = { night, minApi, styles: new Map(), colors: new Map() };
  const dir = new URL(`${name}/`, resources);
  for (const file of await readdir(dir)) {
    if (!file.endsWith('.xml')) continue;
    const text = (await readFile(new URL(file, dir), 'utf8')).replace(/<!--[\s\S]*?-->/g, '');
    for (const match of text.matchAll(STYLE)) {
      // A style without a parent, or without items (`<style … />`), leaves its group unmatched.
      const [, styleName] = match;
      const parent = match.at(2);
      const items = new Map(
        [...(match.at(3) ?? '').matchAll(ITEM)].map(([, item, value]) => [item, value.trim()]),
      );
      folder.styles.set(styleName, { parent, items });
    }
    for (const [, colorName, value] of text.matchAll(COLOR))
      folder.colors.set(colorName, value.trim());
  }
  return folder;
}

async function readFolders(resources: URL): Promise<ValuesFolder[]> {
  const names = (await readdir(resources)).filter((name) => FOLDER_NAME.test(name));
  return Promise.all(
    names.map((name) => {
      const match = FOLDER_NAME.exec(name);
      return readFolder(resources, name, match?.at(1) !== undefined, Number(match?.at(2) ?? 0));
    }),
  );
}

/**
 * The folders a phone reads, best first, as Android picks a resource: the night qualifier
 * outranks the version, and of the versions the highest one the phone has.
 */
function foldersFor(folders: ValuesFolder[], api: number, dark: boolean): ValuesFolder[] {
  return folders
    .filter((folder) => (dark || !folder.night) && folder.minApi <= api)
    .sort((a, b) => Number(b.night) - Number(a.night) || b.minApi - a.minApi);
}

function colorValue(value: string, folders: ValuesFolder[], where: string): string {
  const named = /^@color\/(.+)$/.exec(value)?.[1];
  const text =
    named === undefined
      ? value
      : folders.find((folder) => folder.colors.has(named))?.colors.get(named);
  const color =
    text === undefined
      ? undefined
      : ((ANDROID_COLORS[text] as string | undefined) ?? parseAndroidColor(text));
  if (color === undefined || color === null)
    throw new Error(`${where}: cannot read the colour ${value}`);
  return color;
}

function themeColors(folders: ValuesFolder[], dark: boolean): WindowColors {
  const found: Partial<WindowColors> = {};
  const take = (
    item: string,
    key: 'windowBackground' | 'navigationBarColor',
    value: string | undefined,
  ) => {
    if (value !== undefined && found[key] === undefined)
      found[key] = colorValue(value, folders, `${ACTIVITY_THEME} ${item}`);
  };
  let name: string | undefined = ACTIVITY_THEME;
  let libraryParent = '';
  while (name !== undefined) {
    const styleName: string = name;
    const style = folders.find((folder) => folder.styles.has(styleName))?.styles.get(styleName);
    if (!style) {
      libraryParent = styleName;
      break;
    }
    take(
      'android:windowBackground',
      'windowBackground',
      style.items.get('android:windowBackground'),
    );
    take(
      'android:navigationBarColor',
      'navigationBarColor',
      style.items.get('android:navigationBarColor'),
    );
    const translucent = style.items.get('android:windowTranslucentNavigation');
    if (translucent !== undefined) found.translucentNavigation ??= translucent === 'true';
    // A dotted name without a parent inherits from the name before its last dot.
    name =
      style.parent?.replace(/^@(android:)?style\//, '') ??
      (styleName.includes('.') ? styleName.replace(/\.[^.]+$/, '') : undefined);
  }
  // A DayNight theme follows the mode; a Light one is light; the others are dark.
  const libraryDark = libraryParent.includes('DayNight') ? dark : !libraryParent.includes('.Light');
  return { ...LIBRARY_COLORS[libraryDark ? 'dark' : 'light'], ...found };
}

/**
 * The activity's theme as a phone of this Android version reads it, in light and dark mode, from
 * the app's resources (or others, given as a folder URL ending in `/`).
 */
export async function readNativeTheme(api: number, resources = RESOURCES): Promise<NativeTheme> {
  const folders = await readFolders(resources);
  return {
    light: themeColors(foldersFor(folders, api, false), false),
    dark: themeColors(foldersFor(folders, api, true), true),
  };
}
