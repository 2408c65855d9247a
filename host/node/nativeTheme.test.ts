import { describe, expect, it } from 'vitest';
import { resFolder } from '../../scripts/lib/resFolder.mjs';
import { readNativeTheme } from './nativeTheme.ts';
import type { NativeTheme } from '../shared/types.ts';

// A resources folder with this styles.xml in values/.
const resources = (styles: string): string => resFolder({ 'values/styles.xml': styles });

const theme = (parent: string, items = '') =>
  `<style name="AppTheme.NoActionBar" parent="${parent}">${items}</style>`;
const NEAR_WHITE = {
  windowBackground: '#FAFAFAFF',
  navigationBarColor: '#000000FF',
  translucentNavigation: false,
};
const DARK_GREY = { ...NEAR_WHITE, windowBackground: '#303030FF' };

describe("The app's native theme in the host", () => {
  it.each<[string, string, NativeTheme]>([
    [
      'a DayNight parent its library backgrounds by mode',
      theme('Theme.AppCompat.DayNight.NoActionBar'),
      { light: NEAR_WHITE, dark: DARK_GREY },
    ],
    [
      'a Light parent near-white in both modes',
      theme('Theme.AppCompat.Light.NoActionBar'),
      { light: NEAR_WHITE, dark: NEAR_WHITE },
    ],
    [
      'any other parent dark grey in both modes',
      theme('Theme.AppCompat.NoActionBar'),
      { light: DARK_GREY, dark: DARK_GREY },
    ],
    [
      "the theme's own colours, as CSS",
      theme(
        'Theme.AppCompat.Light.NoActionBar',
        `<item name="android:windowBackground">#80102030</item>
         <item name="android:navigationBarColor">@android:color/white</item>`,
      ),
      {
        light: {
          windowBackground: '#10203080',
          navigationBarColor: '#FFFFFFFF',
          translucentNavigation: false,
        },
        dark: {
          windowBackground: '#10203080',
          navigationBarColor: '#FFFFFFFF',
          translucentNavigation: false,
        },
      },
    ],
  ])('gives %s', (_, styles, expected) => {
    expect(readNativeTheme(34, resources(styles))).toEqual(expected);
  });

  it("is white in both modes in the app's own resources, so the padded strips match the page", () => {
    const { light, dark } = readNativeTheme(36);
    expect([light.windowBackground, dark.windowBackground]).toEqual(['#FFFFFFFF', '#FFFFFFFF']);
  });

  it.each([
    [
      'a reference to no colour',
      theme('Theme.AppCompat.Light', '<item name="android:windowBackground">@color/missing</item>'),
      'AppTheme.NoActionBar android:windowBackground: cannot read the colour @color/missing',
    ],
    [
      'a colour by a name Android does not know',
      theme('Theme.AppCompat.Light', '<item name="android:navigationBarColor">white</item>'),
      'AppTheme.NoActionBar android:navigationBarColor: cannot read the colour white',
    ],
    [
      'parents in a circle',
      `<style name="Base" parent="AppTheme.NoActionBar" />${theme('Base')}`,
      'AppTheme.NoActionBar: its parents go round in a circle, to no library theme',
    ],
  ])('names what it cannot read: %s', (_, styles, message) => {
    const res = resources(styles);
    expect(() => readNativeTheme(30, res)).toThrow(message);
  });
});
