import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readNativeTheme } from './nativeTheme.ts';

let folder: string | undefined;

// A resources folder with these files in it, e.g. { 'values/styles.xml': '…' }.
async function resources(files: Record<string, string>): Promise<URL> {
  folder = await mkdtemp(join(tmpdir(), 'native-theme-'));
  for (const [path, text] of Object.entries(files)) {
    await mkdir(join(folder, path, '..'), { recursive: true });
    await writeFile(
      join(folder, path),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>${text}</resources>`,
    );
  }
  return pathToFileURL(`${folder}/`);
}

afterEach(async () => {
  if (folder !== undefined) await rm(folder, { recursive: true });
  folder = undefined;
});

const DAY_NIGHT = `<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
  <item name="windowActionBar">false</item>
</style>`;

describe("The app's native theme", () => {
  it('leaves a DayNight theme its library backgrounds: near-white by day, dark grey by night', async () => {
    const theme = await readNativeTheme(34, await resources({ 'values/styles.xml': DAY_NIGHT }));
    expect(theme).toEqual({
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
    });
  });

  it('takes the style from the best folder for the phone, and colours from theirs', async () => {
    const url = await resources({
      'values/styles.xml': `<!-- <style name="AppTheme.NoActionBar" parent="Nothing" /> -->
        <style name="Base" parent="Theme.AppCompat.Light.NoActionBar">
          <item name="android:windowBackground">@color/strip</item>
        </style>
        <style name="AppTheme.NoActionBar" parent="Base">
          <item name="android:windowTranslucentNavigation">true</item>
        </style>`,
      'values/colors.xml': '<color name="strip">#FFFFFF</color>',
      'values-night/colors.xml': '<color name="strip">#80102030</color>',
      'values-v26/styles.xml': '<style name="AppTheme.NoActionBar" parent="Base" />',
    });
    expect(await readNativeTheme(25, url)).toMatchObject({
      light: { windowBackground: '#FFFFFFFF', translucentNavigation: true },
      dark: { windowBackground: '#10203080', translucentNavigation: true },
    });
    expect(await readNativeTheme(26, url)).toMatchObject({
      light: { windowBackground: '#FFFFFFFF', translucentNavigation: false },
    });
  });

  it('names the item it cannot read', async () => {
    const url = await resources({
      'values/styles.xml': `<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.Light">
        <item name="android:windowBackground">@color/missing</item></style>`,
    });
    await expect(readNativeTheme(30, url)).rejects.toThrow(
      'AppTheme.NoActionBar android:windowBackground: cannot read the colour @color/missing',
    );
  });

  it("is white in both modes in the app's own resources, so the padded strips match the page", async () => {
    const theme = await readNativeTheme(36);
    expect([theme.light.windowBackground, theme.dark.windowBackground]).toEqual([
      '#FFFFFFFF',
      '#FFFFFFFF',
    ]);
  });
});
