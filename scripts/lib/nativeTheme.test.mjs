import { describe, expect, it } from 'vitest';
import { nativeTheme, windowColors } from './nativeTheme.mjs';
import { resFolder } from './resFolder.mjs';

const LIGHT = 'Theme.AppCompat.Light.NoActionBar';
const TRANSLUCENT = '<item name="android:windowTranslucentNavigation">true</item>';

describe('The native theme as a phone resolves it', () => {
  it("is light and white on every phone in the app's own resources, translucent navigation only before API 26", () => {
    const phones = [24, 25, 26, 27, 29, 35, 36].flatMap((api) =>
      [false, true].map((night) => [api, night, nativeTheme(api, night)]),
    );
    expect(phones).toEqual(
      phones.map(([api, night]) => [
        api,
        night,
        {
          libraryParent: LIGHT,
          windowBackground: '#FFFFFF',
          navigationBarColor: Number(api) < 26 ? undefined : '#FFFFFF',
          translucentNavigation: Number(api) < 26,
          lightNavigationBar: Number(api) >= 27,
          unknownFolders: [],
        },
      ]),
    );
  });

  /** @type {Array<[string, Record<string, string>, Array<[number, boolean, Partial<import('./nativeTheme.mjs').ResolvedTheme>]>]>} */
  const cases = [
    [
      'the night folder before the version, the highest version up to the phone, colours from the best folder that has them',
      {
        'values/styles.xml': `<style name="Base" parent="${LIGHT}">
            <item name="android:windowBackground">@color/strip</item>
            <item name="android:windowTranslucentNavigation">false</item>
          </style>
          <style name="AppTheme.NoActionBar" parent="Base">${TRANSLUCENT}</style>
          <!-- <style name="AppTheme.NoActionBar" parent="Nothing" /> -->`,
        'values/colors.xml': '<color name="strip">#FFFFFF</color>',
        'values-night/colors.xml': '<color name="strip">#80102030</color>',
        'values-v26/styles.xml': '<style name="AppTheme.NoActionBar" parent="Base" />',
      },
      [
        [
          25,
          false,
          { libraryParent: LIGHT, windowBackground: '#FFFFFF', translucentNavigation: true },
        ],
        [25, true, { windowBackground: '#80102030', translucentNavigation: true }],
        [26, false, { windowBackground: '#FFFFFF', translucentNavigation: false }],
        [26, true, { windowBackground: '#80102030', translucentNavigation: false }],
      ],
    ],
    [
      'parents from a dotted name and from a style reference, in either attribute order, and a folder for only some screens',
      {
        'values/res.xml': `<color name="strip">#FFFFFF</color>
          <style name="AppTheme" parent="Theme.AppCompat.Light">${TRANSLUCENT}<item name="android:windowBackground">@color/strip</item></style>
          <style name="AppTheme.NoActionBar" />`,
        'values-v26/res.xml': `<style parent="@style/${LIGHT}" name="AppTheme.NoActionBar"><item name="android:windowBackground">#ffffffff</item></style>`,
        'values-land/res.xml': '',
      },
      [
        [
          24,
          false,
          {
            libraryParent: 'Theme.AppCompat.Light',
            windowBackground: '#FFFFFF',
            translucentNavigation: true,
            unknownFolders: ['values-land'],
          },
        ],
        [
          26,
          false,
          { libraryParent: LIGHT, windowBackground: '#ffffffff', translucentNavigation: false },
        ],
      ],
    ],
    [
      "the framework's colours, and a reference to no colour as written",
      {
        'values/styles.xml': `<style name="AppTheme.NoActionBar" parent="${LIGHT}">
          <item name="android:windowBackground">@android:color/white</item>
          <item name="android:navigationBarColor">@color/missing</item></style>`,
      },
      [[30, false, { windowBackground: '#FFFFFFFF', navigationBarColor: '@color/missing' }]],
    ],
    [
      'a theme that leaves everything to a DayNight parent',
      {
        'values/styles.xml':
          '<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="windowNoTitle">true</item></style>',
      },
      [
        [
          30,
          true,
          {
            libraryParent: 'Theme.AppCompat.DayNight.NoActionBar',
            windowBackground: undefined,
            navigationBarColor: undefined,
            translucentNavigation: false,
          },
        ],
      ],
    ],
    [
      'parents in a circle',
      {
        'values/styles.xml':
          '<style name="Base" parent="AppTheme.NoActionBar" /><style name="AppTheme.NoActionBar" parent="Base" />',
      },
      [[30, false, { libraryParent: undefined }]],
    ],
  ];
  it.each(cases)('follows %s', (_, files, phones) => {
    const dir = resFolder(files);
    const found = phones.map(([api, night]) => [api, night, nativeTheme(api, night, dir)]);
    expect(found).toMatchObject(phones);
  });
});

describe("The window's colours from the native theme", () => {
  /** @param {string} parent @param {string} [items] */
  const theme = (parent, items = '') =>
    resFolder({
      'values/styles.xml': `<style name="AppTheme.NoActionBar" parent="${parent}">${items}</style>`,
    });
  const NEAR_WHITE = {
    windowBackground: '#FFFAFAFA',
    navigationBarColor: '#FF000000',
    translucentNavigation: false,
    lightNavigationBar: false,
  };
  const DARK_GREY = { ...NEAR_WHITE, windowBackground: '#FF303030' };

  it.each([
    [
      'a DayNight parent its library backgrounds by mode',
      'Theme.AppCompat.DayNight.NoActionBar',
      '',
      [NEAR_WHITE, DARK_GREY],
    ],
    ['a Light parent near-white in both modes', LIGHT, '', [NEAR_WHITE, NEAR_WHITE]],
    [
      'any other parent dark grey in both modes',
      'Theme.AppCompat.NoActionBar',
      '',
      [DARK_GREY, DARK_GREY],
    ],
    [
      "the theme's own colours over the library's, as written",
      'Theme.AppCompat.NoActionBar',
      '<item name="android:windowBackground">#80102030</item>',
      [
        { ...DARK_GREY, windowBackground: '#80102030' },
        { ...DARK_GREY, windowBackground: '#80102030' },
      ],
    ],
  ])('give %s', (_, parent, items, expected) => {
    const res = theme(parent, items);
    expect([false, true].map((night) => windowColors(34, night, res))).toEqual(expected);
  });

  it('name parents in a circle, which lead to no library theme', () => {
    const res = resFolder({
      'values/styles.xml':
        '<style name="Base" parent="AppTheme.NoActionBar" /><style name="AppTheme.NoActionBar" parent="Base" />',
    });
    expect(() => windowColors(30, false, res)).toThrow(
      'AppTheme.NoActionBar: its parents go round in a circle, to no library theme',
    );
  });
});
