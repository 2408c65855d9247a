import { describe, expect, it } from 'vitest';
import { resFolder } from '../lib/resFolder.mjs';
import { barsViolations } from './bars-check.mjs';

/**
 * A res folder holding the given values folders' XML.
 * @param {Record<string, string>} folders e.g. { 'values-v26': '<style …/>' }
 */
const res = (folders) =>
  resFolder(
    Object.fromEntries(Object.entries(folders).map(([folder, xml]) => [`${folder}/res.xml`, xml])),
  );

const WHITE = '<color name="strip">#FFFFFF</color>';
const BASE = `<style name="Base" parent="Theme.AppCompat.Light.NoActionBar"><item name="android:windowBackground">@color/strip</item></style>`;
const TRANSLUCENT = '<item name="android:windowTranslucentNavigation">true</item>';
const WHITE_BAR = '<item name="android:navigationBarColor">@color/strip</item>';
const DARK_BUTTONS = '<item name="android:windowLightNavigationBar">true</item>';
// The white bar from API 26, with dark buttons from 27, as the app's own values-v26 and -v27 have it.
const V26 = `<style name="AppTheme.NoActionBar" parent="Base">${WHITE_BAR}</style>`;
const V27 = `<style name="AppTheme.NoActionBar" parent="Base">${WHITE_BAR}${DARK_BUTTONS}</style>`;
// What the config and the page ask for, alike.
const STYLES = { StatusBar: { style: 'LIGHT' }, SystemBars: { style: 'LIGHT' } };

describe('The bars check', () => {
  it('passes the project as it is', () => {
    expect(barsViolations()).toEqual([]);
  });

  it.each([
    [
      'the DayNight theme the app had',
      {
        values: `<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="windowNoTitle">true</item></style>`,
      },
      [
        /is not a light theme \(Theme\.AppCompat\.DayNight\.NoActionBar\)/,
        /windowBackground on API \d+, (light|dark) mode is the library theme's/,
        /API 2[45], (light|dark) mode must keep Android's translucent navigation bar/,
        /android:navigationBarColor on API (2[6-9]|3\d), (light|dark) mode is the library theme's black/,
        /API (2[7-9]|3\d), (light|dark) mode must set android:windowLightNavigationBar/,
      ],
    ],
    [
      'a dark-mode folder that darkens the strips',
      {
        values: `${WHITE}${BASE}<style name="AppTheme.NoActionBar" parent="Base">${TRANSLUCENT}</style>`,
        'values-v26': V26,
        'values-v27': V27,
        'values-night': '<color name="strip">#303030</color>',
      },
      [
        /windowBackground on API \d+, dark mode is #303030/,
        /android:navigationBarColor on API (2[6-9]|3\d), dark mode is #303030/,
      ],
    ],
    [
      'a black navigation bar from API 26 until the page colours it',
      {
        values: `${WHITE}${BASE}<style name="AppTheme.NoActionBar" parent="Base">${TRANSLUCENT}</style>`,
        'values-v26': '<style name="AppTheme.NoActionBar" parent="Base" />',
        'values-v27': `<style name="AppTheme.NoActionBar" parent="Base">${DARK_BUTTONS}</style>`,
      },
      [/values-v26\/styles\.xml: AppTheme\.NoActionBar's android:navigationBarColor on API (2[6-9]|3\d), (light|dark) mode is the library theme's black/],
    ],
    [
      'light buttons on the white bar from API 27',
      {
        values: `${WHITE}${BASE}<style name="AppTheme.NoActionBar" parent="Base">${TRANSLUCENT}</style>`,
        'values-v26': V26,
      },
      [/values-v27\/styles\.xml: AppTheme\.NoActionBar on API (2[7-9]|3\d), (light|dark) mode must set android:windowLightNavigationBar, for dark buttons/],
    ],
    [
      'the API 24–25 mend carried on to every API level',
      {
        values: `${WHITE}${BASE}<style name="AppTheme.NoActionBar" parent="Base">${TRANSLUCENT}${WHITE_BAR}${DARK_BUTTONS}</style>`,
      },
      [/values-v26\/styles\.xml: AppTheme\.NoActionBar on API (2[6-9]|3\d), (light|dark) mode must not make/],
    ],
    [
      'parents taken from a dotted name and from a reference, and a folder for only some screens',
      {
        values: `${WHITE}<style name="AppTheme" parent="Theme.AppCompat.Light">${TRANSLUCENT}<item name="android:windowBackground">@color/strip</item></style><style name="AppTheme.NoActionBar" />`,
        'values-v26': `<style name="AppTheme.NoActionBar" parent="@style/Theme.AppCompat.Light.NoActionBar"><item name="android:windowBackground">#ffffffff</item><item name="android:navigationBarColor">#FFFFFFFF</item>${DARK_BUTTONS}</style>`,
        'values-land': '',
      },
      [/values folders for only some phones \(values-land\)/],
    ],
  ])('finds the fault in %s, and nothing else', (_, folders, rules) => {
    const violations = barsViolations({ res: res(folders) });
    expect(rules.filter((rule) => !violations.some((v) => rule.test(v)))).toEqual([]);
    expect(violations.filter((v) => !rules.some((rule) => rule.test(v)))).toEqual([]);
  });

  const COVER = 'width=device-width, viewport-fit=cover';
  it.each([
    ['no hint', undefined, 'orientation|uiMode', COVER, /initialViewportFitValueHint 'cover', as index.html's viewport says/],
    ['a font-size change handled in place', 'cover', 'orientation|uiMode|fontScale', COVER, /must not handle fontScale/],
    ['a dark-mode switch that recreates', 'cover', 'orientation|screenSize', COVER, /handles uiMode/],
    ['a hint the page does not back', 'cover', 'uiMode', 'width=device-width', /but index\.html's viewport is not/],
  ])('fails the config or manifest with %s', (_, hint, configChanges, viewport, rule) => {
    const violations = barsViolations({
      config: {
        plugins: { ...STYLES, SystemBars: { style: 'LIGHT', initialViewportFitValueHint: hint } },
      },
      manifest: `<activity android:configChanges="${configChanges}" />`,
      indexHtml: `<meta name="viewport" content="${viewport}" />`,
    });
    expect(violations).toEqual([expect.stringMatching(rule)]);
  });

  it.each([
    ['StatusBar DARK against the page', { StatusBar: { style: 'DARK' }, SystemBars: { style: 'LIGHT' } }, 'LIGHT'],
    ['SystemBars DEFAULT, dark at night', { StatusBar: { style: 'LIGHT' }, SystemBars: { style: 'default' } }, 'LIGHT'],
    ['a page that asks for DEFAULT', STYLES, 'DEFAULT'],
  ])('fails styles that disagree: %s', (_, plugins, pageStyle) => {
    const violations = barsViolations({
      config: { plugins: { ...plugins, SystemBars: { ...plugins.SystemBars, initialViewportFitValueHint: 'cover' } } },
      calls: [{ plugin: 'SystemBars', method: 'setStyle', options: { style: pageStyle, bar: 'StatusBar' } }],
    });
    expect(violations).toEqual([expect.stringMatching(/StatusBar, SystemBars and the page ask for different icons/)]);
  });

  it("holds the host's target API to variables.gradle", () => {
    expect(barsViolations({ variables: 'targetSdkVersion = 35' })).toEqual([
      expect.stringMatching(/targetSdkVersion is 35, while host\/shared\/androidFacts\.ts's TARGET_API/),
    ]);
  });
});
